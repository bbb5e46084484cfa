import { z } from 'zod/mini';

/**
 * The error types of the backends. Each prints as "Type(field: value, ...)" in a fixed field order;
 * the values are the servers' own codes and messages, so the text form is safe to log.
 */

function textForm(name: string, fields: readonly (readonly [string, string | null | undefined])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${value ?? 'null'}`).join(', ')})`;
}

/** A server answer that does not read as the record the call expects. */
export class AnswerFormatError extends Error {
  override readonly name = 'AnswerFormatError';

  constructor(
    /** What was being read, e.g. "GET /external/app/me" or "MembershipApiError". */
    readonly subject: string,
    /** Where the answer went wrong: member paths and issue kinds, never values. */
    readonly problems: readonly string[],
  ) {
    super(`${subject}: ${problems.join('; ')}`);
  }

  static fromZod(subject: string, error: z.core.$ZodError): AnswerFormatError {
    const problems = error.issues.map((issue) => `${issue.path.join('.') || '(answer)'}: ${issue.code}`);
    return new AnswerFormatError(subject, problems);
  }

  toLogText(): string {
    return textForm(this.name, [
      ['subject', this.subject],
      ['problems', this.problems.join('; ')],
    ]);
  }
}

/**
 * Makes `message` an issue of the value a zod transform is reading (or of `path` below it), so that
 * the answer fails as a whole with a format error naming the field. Return its result from the
 * transform.
 */
export function fieldIssue(payload: z.core.ParsePayload, message: string, path?: readonly PropertyKey[]): never {
  payload.issues.push({ code: 'custom', message, input: payload.value, ...(path === undefined ? {} : { path: [...path] }) });
  return z.NEVER;
}

/** Reads an answer with its schema; a mismatch is an `AnswerFormatError` naming `subject`. */
export function readAnswer<T>(schema: z.ZodMiniType<T>, value: unknown, subject: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw AnswerFormatError.fromZod(subject, result.error);
  return result.data;
}

/** An error answer of a backend: its own fields in a fixed order, safe to log. */
export abstract class BackendError extends Error {
  protected abstract textFields(): readonly (readonly [string, string | null | undefined])[];

  override toString(): string {
    return textForm(this.name, this.textFields());
  }

  toLogText(): string {
    return this.toString();
  }
}

const membershipErrorSchema = z.object({ message: z.string(), code: z.string() });

/** An error answer of the membership server. */
export class MembershipApiError extends BackendError {
  override readonly name = 'MembershipApiError';

  constructor(
    override readonly message: string,
    readonly code: string,
    /**
     * The HTTP status of the answer, where known: it tells the server refusing a request from the
     * server failing. Not one of the record's fields, so not in its text form.
     */
    readonly status?: number,
  ) {
    super(message);
  }

  static fromJson(json: unknown, status?: number): MembershipApiError {
    const { message, code } = readAnswer(membershipErrorSchema, json, 'MembershipApiError');
    return new MembershipApiError(message, code, status);
  }

  protected textFields() {
    return [
      ['code', this.code],
      ['message', this.message],
    ] as const;
  }
}

const accountErrorSchema = z.object({ resultCode: z.string(), resultMsg: z.string() });

/** An answer of the account server whose "resultCode" is not "000". */
export class AccountApiError extends BackendError {
  override readonly name = 'AccountApiError';

  constructor(
    readonly resultCode: string,
    readonly resultMsg: string,
  ) {
    super(`${resultCode} ${resultMsg}`);
  }

  static fromJson(json: unknown): AccountApiError {
    const { resultCode, resultMsg } = readAnswer(accountErrorSchema, json, 'AccountApiError');
    return new AccountApiError(resultCode, resultMsg);
  }

  protected textFields() {
    return [
      ['resultCode', this.resultCode],
      ['resultMsg', this.resultMsg],
    ] as const;
  }
}

const gatewayErrorSchema = z.object({ errorLineNo: z.string(), errorCode: z.string() });

/** The "ErrorInfo" of an API-gateway answer without "Body". */
export class CrmGatewayError extends BackendError {
  override readonly name = 'CrmGatewayError';

  constructor(
    readonly errorLineNo: string,
    readonly errorCode: string,
  ) {
    super(`${errorCode} at ${errorLineNo}`);
  }

  static fromJson(json: unknown): CrmGatewayError {
    const { errorLineNo, errorCode } = readAnswer(gatewayErrorSchema, json, 'CrmGatewayError');
    return new CrmGatewayError(errorLineNo, errorCode);
  }

  protected textFields() {
    return [
      ['errorLineNo', this.errorLineNo],
      ['errorCode', this.errorCode],
    ] as const;
  }
}

const channelErrorSchema = z.object({ message: z.string(), type: z.string(), code: z.string() });

/** The member "error" of an error answer of the partner channel server. */
export class ChannelApiError extends BackendError {
  override readonly name = 'ChannelApiError';

  constructor(
    override readonly message: string,
    readonly type: string,
    readonly code: string,
  ) {
    super(message);
  }

  static fromJson(json: unknown): ChannelApiError {
    const { message, type, code } = readAnswer(channelErrorSchema, json, 'ChannelApiError');
    return new ChannelApiError(message, type, code);
  }

  toJson(): { message: string; type: string; code: string } {
    return { message: this.message, type: this.type, code: this.code };
  }

  protected textFields() {
    return [
      ['message', this.message],
      ['type', this.type],
      ['code', this.code],
    ] as const;
  }
}

const storeChainErrorSchema = z.object({ RTN_CD: z.string(), RTN_MSG: z.string() });

/** An answer of the store chain server whose "RTN_CD" is not "S". */
export class StoreChainApiError extends BackendError {
  override readonly name = 'StoreChainApiError';

  constructor(
    readonly RTN_CD: string,
    readonly RTN_MSG: string,
  ) {
    super(`${RTN_CD} ${RTN_MSG}`);
  }

  static fromJson(json: unknown): StoreChainApiError {
    const { RTN_CD, RTN_MSG } = readAnswer(storeChainErrorSchema, json, 'StoreChainApiError');
    return new StoreChainApiError(RTN_CD, RTN_MSG);
  }

  protected textFields() {
    return [
      ['RTN_CD', this.RTN_CD],
      ['RTN_MSG', this.RTN_MSG],
    ] as const;
  }
}

const pointHistoryErrorSchema = z.object({ ERROR_CODE: z.string(), ERROR_MSG: z.nullish(z.string()) });

/** An answer of the store chain's point history whose "ERROR_CODE" is not "S". */
export class PointHistoryError extends BackendError {
  override readonly name = 'PointHistoryError';

  constructor(
    readonly ERROR_CODE: string,
    readonly ERROR_MSG?: string,
  ) {
    super(ERROR_MSG === undefined ? ERROR_CODE : `${ERROR_CODE} ${ERROR_MSG}`);
  }

  static fromJson(json: unknown): PointHistoryError {
    const { ERROR_CODE, ERROR_MSG } = readAnswer(pointHistoryErrorSchema, json, 'PointHistoryError');
    return new PointHistoryError(ERROR_CODE, ERROR_MSG ?? undefined);
  }

  protected textFields() {
    return [
      ['ERROR_CODE', this.ERROR_CODE],
      ['ERROR_MSG', this.ERROR_MSG],
    ] as const;
  }
}

const giftErrorSchema = z.object({ ERR_CODE: z.string(), ERR_MSG: z.nullish(z.string()) });

/** An answer of one of the store chain's gift calls whose "ERR_CODE" is not "S". */
abstract class GiftCallError extends BackendError {
  constructor(
    readonly ERR_CODE: string,
    readonly ERR_MSG?: string,
  ) {
    super(ERR_MSG === undefined ? ERR_CODE : `${ERR_CODE} ${ERR_MSG}`);
  }

  protected static readFields(json: unknown, name: string): { ERR_CODE: string; ERR_MSG?: string } {
    const { ERR_CODE, ERR_MSG } = readAnswer(giftErrorSchema, json, name);
    return { ERR_CODE, ERR_MSG: ERR_MSG ?? undefined };
  }

  toJson(): { ERR_CODE: string; ERR_MSG?: string } {
    return { ERR_CODE: this.ERR_CODE, ERR_MSG: this.ERR_MSG };
  }

  protected textFields() {
    return [
      ['ERR_CODE', this.ERR_CODE],
      ['ERR_MSG', this.ERR_MSG],
    ] as const;
  }
}

/** A gift count the server refused. */
export class GiftCountError extends GiftCallError {
  override readonly name = 'GiftCountError';

  static fromJson(json: unknown): GiftCountError {
    const { ERR_CODE, ERR_MSG } = GiftCallError.readFields(json, 'GiftCountError');
    return new GiftCountError(ERR_CODE, ERR_MSG);
  }
}

/** A gift the server refused: its message is the one the failure page shows. */
export class PointGiftError extends GiftCallError {
  override readonly name = 'PointGiftError';

  static fromJson(json: unknown): PointGiftError {
    const { ERR_CODE, ERR_MSG } = GiftCallError.readFields(json, 'PointGiftError');
    return new PointGiftError(ERR_CODE, ERR_MSG);
  }
}
