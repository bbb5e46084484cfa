import { logError } from '@/core/environment/logger';
import { outcomeByReadingAgain, type ChangeOutcome } from '@/core/runtime/change-outcome';
import { Controller } from '@/core/runtime/controller';
import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { editedInput, pristineInput, type FormInput } from '@/design/controls/form-input';
import { crashReporter } from '@/platform/sdk/crash-reporter';
import { PointGiftError } from '@/server/errors';
import { lookupMembershipCustomer } from '@/server/store-chain/customer-calls';
import { customerLookupByCi, type MembershipCustomer } from '@/server/store-chain/membership-customer';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';
import { endGiftFlow } from './gift-flow';
import { parseMbsCustId } from './gift-count-records';
import { savePresentPoint } from './point-calls';
import { pointGiftRequest, type GiftRelationType, type PointGiftRequest, type PointGiftResult } from './point-gift-records';

export type GiftAmountError =
  | 'pointAmountEmpty'
  | 'pointAmountLessThanMin'
  | 'pointAmountNotEnough'
  | 'pointAmountOneTimeLimit'
  | 'pointAmountUnitInvalid';

interface PointGiftFormFields {
  readonly amountInput: FormInput;
  readonly relationType: GiftRelationType;
  /** At most one error. */
  readonly validationErrors: readonly GiftAmountError[];
  readonly giftError?: PointGiftError;
  readonly submitStatus: LoadStatus;
  /** The gift went without an answer and the member's points, read again, show neither that it was made nor that it was not. */
  readonly resultUnknown: boolean;
}
export type PointGiftFormState = ValueRecord<PointGiftFormFields>;
export const PointGiftFormState = defineRecord<PointGiftFormFields>('PointGiftFormState', [
  'amountInput',
  'relationType',
  'validationErrors',
  'giftError',
  'submitStatus',
  'resultUnknown',
]);

export const initialPointGiftFormState = PointGiftFormState({
  amountInput: pristineInput,
  relationType: 'family',
  validationErrors: [],
  submitStatus: LoadStatus.initial,
  resultUnknown: false,
});

export interface GiftSubmission {
  /** The sender's remaining points as the session holds them; the checks read them afresh. */
  readonly remainPoint: number;
  readonly ci: string;
  readonly senderRecord: MembershipCustomer;
  readonly toCustNo: string;
  readonly toMbsCustId: number;
  readonly toMbsCi: string;
  readonly toMbsCardNo: string;
}

export type PointGiftFormEvent =
  | { readonly type: 'amountChanged'; readonly value: string }
  | { readonly type: 'relationChanged'; readonly value: GiftRelationType }
  | ({ readonly type: 'submit' } & GiftSubmission);

export const PointGiftFormEvent = defineEventFamily<PointGiftFormEvent>(
  'PointGiftFormEvent',
  {
    amountChanged: ['value'],
    relationChanged: ['value'],
    submit: ['remainPoint', 'ci', 'senderRecord', 'toCustNo', 'toMbsCustId', 'toMbsCi', 'toMbsCardNo'],
  },
  { secret: ['ci', 'senderRecord', 'toCustNo', 'toMbsCustId', 'toMbsCi', 'toMbsCardNo'] },
);

/** The largest and the smallest gift. */
export const maximumGiftPoints = 300_000;
export const minimumGiftAmount = 1000;

/** The amount as typed, in the "en_US" number form ("12,000" is 12000); none for an empty text. */
export function parseGiftAmount(text: string): number | undefined {
  if (text === '') return undefined;
  const plain = text.replaceAll(',', '');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(plain)) throw new SyntaxError('The amount is no number');
  return Number(plain);
}

/** The one error of an amount, checked in this order: none, the balance, the most, the least, whole points. */
export function giftAmountError(amount: number | undefined, remainPoint: number): GiftAmountError | undefined {
  if (amount === undefined) return 'pointAmountEmpty';
  if (remainPoint < amount) return 'pointAmountNotEnough';
  if (amount > maximumGiftPoints) return 'pointAmountOneTimeLimit';
  if (amount < minimumGiftAmount) return 'pointAmountLessThanMin';
  if (amount % 1 !== 0) return 'pointAmountUnitInvalid';
  return undefined;
}

export const giftCrashReasons = {
  beforeSave: 'submitPointGift/others',
  giftError: (error: PointGiftError) =>
    `submitPointGift/savePresentPoint/PointGiftError: {ERR_CODE: ${error.ERR_CODE}, ERR_MSG: ${error.ERR_MSG ?? 'null'}}`,
  other: 'submitPointGift/savePresentPoint/others',
} as const;

export interface PointGiftFormPorts {
  readonly save?: (request: PointGiftRequest) => Promise<PointGiftResult>;
  /** The sender's remaining points as the store chain holds them now; none when it has no such record. */
  readonly remainPointNow?: (sender: GiftSender) => Promise<number | undefined>;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
  /** Called once the gift may reach the server: whatever follows, the next gift needs a new verification. */
  readonly onGiftSent?: () => void;
}

/** Whose points a gift moves: the member of the CI, by their membership customer id. */
export interface GiftSender {
  readonly ci: string;
  readonly mbsCustId: string;
}

async function storeChainRemainPoint({ ci, mbsCustId }: GiftSender): Promise<number | undefined> {
  const answer = await lookupMembershipCustomer(StoreChainApiClient.instance(), customerLookupByCi(ci));
  return answer.OutResult.find((row) => row.MBS_CUST_ID === mbsCustId)?.REMAIN_POINT;
}

/** A checked gift, with the sender's points read just before it is sent. */
interface PreparedGift {
  readonly sender: GiftSender;
  readonly request: PointGiftRequest;
  readonly amount: number;
  readonly pointsBefore: number;
}

/**
 * The gift form: the amount and the relation, and the gift itself. A gift is sent once: a second
 * "완료" while one is on its way, or after one has gone, sends nothing. The amount is checked against
 * the member's points read afresh just before the gift (the session's may be old). A gift that went
 * without an answer (no answer, a time-out, a server error, an answer that does not read) may have
 * been made, so it is never sent again and judged by the points read once more: fallen by exactly
 * the amount, made; unchanged, not made; anything else, or no read, the result is unknown.
 */
export class PointGiftFormController extends Controller<PointGiftFormEvent, PointGiftFormState> {
  readonly #save: (request: PointGiftRequest) => Promise<PointGiftResult>;
  readonly #remainPointNow: (sender: GiftSender) => Promise<number | undefined>;
  readonly #recordNonFatal: (error: unknown, reason: string) => void;
  readonly #onGiftSent: () => void;
  #submitting = false;
  #sent = false;

  constructor({
    save = (request) => savePresentPoint(StoreChainApiClient.instance(), request),
    remainPointNow = storeChainRemainPoint,
    recordNonFatal = (error, reason) => crashReporter.recordNonFatal(error, reason),
    onGiftSent = endGiftFlow,
  }: PointGiftFormPorts = {}) {
    super(initialPointGiftFormState);
    this.#save = save;
    this.#remainPointNow = remainPointNow;
    this.#recordNonFatal = recordNonFatal;
    this.#onGiftSent = onGiftSent;
  }

  protected handle(event: PointGiftFormEvent): Promise<void> | void {
    switch (event.type) {
      case 'amountChanged':
        return this.emit(copyWith(this.state, { amountInput: editedInput(event.value) }));
      case 'relationChanged':
        return this.emit(copyWith(this.state, { relationType: event.value }));
      case 'submit':
        return this.#submitPointGift(event);
    }
  }

  async #submitPointGift(submission: GiftSubmission): Promise<void> {
    // Set before anything is awaited: a second tap in the same moment finds it.
    if (this.#submitting || this.#sent) return;
    this.#submitting = true;
    try {
      this.emit(copyWith(this.state, { submitStatus: LoadStatus.loading }));
      const prepared = await this.#prepare(submission);
      if (prepared !== undefined) await this.#send(prepared);
    } finally {
      this.#submitting = false;
    }
  }

  /** The checked gift; none when the amount has an error or the gift cannot be made (both emitted). */
  async #prepare(submission: GiftSubmission): Promise<PreparedGift | undefined> {
    try {
      const amount = parseGiftAmount(this.state.amountInput.text);
      const sender = { ci: submission.ci, mbsCustId: submission.senderRecord.MBS_CUST_ID };
      // No read is needed to find that nothing was typed.
      const pointsBefore = amount === undefined ? 0 : await this.#remainPointNow(sender);
      if (pointsBefore === undefined) throw new Error('The sender has no store-chain record');
      const error = giftAmountError(amount, pointsBefore);
      if (error !== undefined || amount === undefined) {
        this.emit(copyWith(this.state, { submitStatus: LoadStatus.initial, validationErrors: [error ?? 'pointAmountEmpty'] }));
        return undefined;
      }
      const from = parseMbsCustId(sender.mbsCustId);
      const to = submission.toMbsCustId;
      if (from === undefined || !Number.isSafeInteger(to) || to <= 0) throw new RangeError('A membership customer id is no safe integer');
      if (from === to) throw new RangeError('The sender is the recipient');
      return { sender, request: pointGiftRequest(from, to, this.state.relationType, amount), amount, pointsBefore };
    } catch (error) {
      this.#fail(error, giftCrashReasons.beforeSave, {});
      return undefined;
    }
  }

  async #send(gift: PreparedGift): Promise<void> {
    this.#sent = true;
    this.#onGiftSent();
    try {
      await this.#save(gift.request);
      this.emit(copyWith(this.state, { submitStatus: LoadStatus.success, validationErrors: [] }));
    } catch (error) {
      if (error instanceof PointGiftError) {
        this.#fail(error, giftCrashReasons.giftError(error), { validationErrors: [], giftError: error });
        return;
      }
      this.#recordNonFatal(error, giftCrashReasons.other);
      logError('PointGiftFormController: the gift went without an answer', error);
      await this.#settleUnanswered(gift);
    }
  }

  async #settleUnanswered({ sender, amount, pointsBefore }: PreparedGift): Promise<void> {
    const { outcome } = await outcomeByReadingAgain(
      'PointGiftFormController',
      () => this.#remainPointNow(sender),
      (pointsAfter): ChangeOutcome => {
        if (pointsAfter === pointsBefore - amount) return 'made';
        return pointsAfter === pointsBefore ? 'notMade' : 'unknown';
      },
    );
    if (outcome === 'made') this.emit(copyWith(this.state, { submitStatus: LoadStatus.success, validationErrors: [] }));
    else this.emit(copyWith(this.state, { submitStatus: LoadStatus.failure, resultUnknown: outcome === 'unknown' }));
  }

  #fail(error: unknown, reason: string, changes: Partial<PointGiftFormFields>): void {
    this.#recordNonFatal(error, reason);
    logError('PointGiftFormController: the gift failed', error);
    this.emit(copyWith(this.state, { ...changes, submitStatus: LoadStatus.failure }));
  }
}
