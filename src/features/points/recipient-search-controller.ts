import { LoadStatus } from '@/core/runtime/load-status';
import { copyWith, defineEventFamily, defineRecord, type ValueRecord } from '@/core/runtime/record';
import { editedInput, pristineInput, type FormInput } from '@/design/controls/form-input';
import { StoreChainApiError } from '@/server/errors';
import type { SessionSource } from '@/server/session/member-change';
import { MemberLoadController } from '@/server/session/member-load-controller';
import { lookupMembershipCustomer } from '@/server/store-chain/customer-calls';
import type { CustomerLookupRequest, CustomerLookupResponse, MembershipCustomer } from '@/server/store-chain/membership-customer';
import { StoreChainApiClient } from '@/server/store-chain/store-chain-api-client';

export type RecipientSearchError = 'nameInvalid' | 'phoneNumberEmpty';

interface RecipientSearchFields {
  readonly nameInput: FormInput;
  readonly phoneInput: FormInput;
  readonly validationErrors: readonly RecipientSearchError[];
  /** The rows of the last search, in the server's order; absent before the first. */
  readonly list?: readonly MembershipCustomer[];
  readonly searchStatus: LoadStatus;
}
export type RecipientSearchState = ValueRecord<RecipientSearchFields>;
export const RecipientSearchState = defineRecord<RecipientSearchFields>('RecipientSearchState', [
  'nameInput',
  'phoneInput',
  'validationErrors',
  'list',
  'searchStatus',
]);

export const initialRecipientSearchState = RecipientSearchState({
  nameInput: pristineInput,
  phoneInput: pristineInput,
  validationErrors: [],
  searchStatus: LoadStatus.initial,
});

export type RecipientSearchEvent =
  | { readonly type: 'nameChanged'; readonly value: string }
  | { readonly type: 'phoneChanged'; readonly value: string }
  | { readonly type: 'search' };

// What the member types about another person stays out of the text forms.
export const RecipientSearchEvent = defineEventFamily<RecipientSearchEvent>(
  'RecipientSearchEvent',
  { nameChanged: ['value'], phoneChanged: ['value'], search: [] },
  { secret: ['value'] },
);

export type LookupCustomers = (request: CustomerLookupRequest) => Promise<CustomerLookupResponse>;

export interface RecipientSearchPorts {
  readonly lookup?: LookupCustomers;
  /** The sender: their own record never shows as a recipient, and the results go when the session stops being theirs. */
  readonly session?: SessionSource;
}

/** The name and phone checks of a search, both always run; the texts as typed. */
export function recipientSearchErrors(name: string, phone: string): RecipientSearchError[] {
  const errors: RecipientSearchError[] = [];
  if ([...name].length < 2) errors.push('nameInvalid');
  if (phone.length === 0) errors.push('phoneNumberEmpty');
  return errors;
}

/**
 * The recipient search: the two inputs and the members the store chain finds by name and mobile
 * number. A refusal of the server reads as nobody found; the newest search is the one shown.
 */
export class RecipientSearchController extends MemberLoadController<RecipientSearchEvent, RecipientSearchState> {
  readonly #lookup: LookupCustomers;
  readonly #session: SessionSource | undefined;

  constructor({ lookup, session }: RecipientSearchPorts = {}) {
    super(initialRecipientSearchState, session, 'searchStatus');
    this.#lookup = lookup ?? ((request) => lookupMembershipCustomer(StoreChainApiClient.instance(), request));
    this.#session = session;
  }

  protected handle(event: RecipientSearchEvent): Promise<void> | void {
    switch (event.type) {
      case 'nameChanged':
        return this.emit(copyWith(this.state, { nameInput: editedInput(event.value) }));
      case 'phoneChanged':
        return this.emit(copyWith(this.state, { phoneInput: editedInput(event.value) }));
      case 'search':
        return this.#searchRecipients();
    }
  }

  async #searchRecipients(): Promise<void> {
    const name = this.state.nameInput.text;
    const phone = this.state.phoneInput.text;
    const errors = recipientSearchErrors(name, phone);
    if (errors.length > 0) {
      this.emit(copyWith(this.state, { searchStatus: LoadStatus.loading }));
      this.emit(copyWith(this.state, { searchStatus: LoadStatus.failure, validationErrors: errors }));
      return;
    }
    const sender = this.#session?.state.customerRecord?.MBS_CUST_ID;
    await this.load(async () => {
      try {
        const answer = await this.#lookup({ P_RQST_FLAG: 'VNTA', P_USER_NM: 'VNTA_USER', P_CUST_NM: name, P_PHN_NO: phone });
        // A member cannot give to themselves.
        return { validationErrors: [], list: answer.OutResult.filter((row) => row.MBS_CUST_ID !== sender) };
      } catch (error) {
        if (error instanceof StoreChainApiError) return { validationErrors: [], list: [] };
        throw error;
      }
    });
  }
}
