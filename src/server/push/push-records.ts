import { format } from 'date-fns';
import { z } from 'zod/mini';
import { answerRecord, orderedJson } from '@/server/answer-record';
import { AnswerFormatError, readAnswer } from '@/server/errors';

/*
 * The push SDK's records. They are answers of the SDK, so they compare by identity: two reads of the
 * same message are two values, and every refresh of the list is a new state.
 */

/** The JSON object in an SDK text; anything else fails with a format error naming `subject`. */
export function decodeSdkObject(text: string, subject: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which may carry a message; the error names none.
    throw new AnswerFormatError(subject, ['(text): not JSON']);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new AnswerFormatError(subject, ['(text): not a JSON object']);
  }
  return json as Record<string, unknown>;
}

const optionalText = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? undefined));

/** The schema of a record whose fields are all optional texts. */
function optionalTexts<T extends object>(fields: readonly (keyof T & string)[], make: (values: T) => Readonly<T>) {
  return z.pipe(
    z.object(Object.fromEntries(fields.map((field) => [field, optionalText]))),
    z.transform((json) => make(json as T)),
  );
}

// ---------------------------------------------------------------------------------------------
// A message as the SDK hands it over on arrival or tap

export interface AndroidPushPayload {
  readonly msgTag: string;
  readonly code?: string;
  readonly time?: string;
  readonly beRcvCnt?: string;
  readonly badge?: string;
  readonly sound?: string;
  readonly title?: string;
  /** The message text. */
  readonly message?: string;
  /** The address to open. */
  readonly weblink?: string;
  /** "applink", "outlink" or "pushbox". */
  readonly linktype?: string;
  /** The label of the detail page's button. */
  readonly maskingtext?: string;
  readonly labelCode?: string;
  readonly img?: string;
  readonly src?: string;
  readonly imgUrl?: string;
}

const payloadFields = [
  'msgTag',
  'code',
  'time',
  'beRcvCnt',
  'badge',
  'sound',
  'title',
  'message',
  'weblink',
  'linktype',
  'maskingtext',
  'labelCode',
  'img',
  'src',
  'imgUrl',
] as const satisfies readonly (keyof AndroidPushPayload)[];

const makePayload = answerRecord<AndroidPushPayload>('AndroidPushPayload', payloadFields);

// The native SDK may hand numbers over for counters and badges; they are read as their text.
function payloadText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Reads the SDK's flat map ("data.msgTag", "data.title", …); without a message tag there is no payload. */
export function readAndroidPushPayload(map: Readonly<Record<string, unknown>>): AndroidPushPayload | undefined {
  const values: Record<string, string | undefined> = {};
  for (const field of payloadFields) values[field] = payloadText(map[`data.${field}`]);
  if (values.msgTag === undefined) return undefined;
  return makePayload(values as unknown as AndroidPushPayload);
}

/** What the arrival and tap handlers hand to the inbox. */
export interface PushEnvelope {
  readonly payload?: AndroidPushPayload;
}

export const pushEnvelope = answerRecord<PushEnvelope>('PushEnvelope', ['payload']);

// ---------------------------------------------------------------------------------------------
// The member's message list

export interface PushListItem {
  readonly code_yn?: string;
  readonly imgUrl?: string;
  /** "Y" once read, "N" while unread. */
  readonly opened?: string;
  /** The address to open. */
  readonly link?: string;
  readonly msgTag: string;
  readonly lcode?: string;
  readonly type?: string;
  readonly image_yn?: string;
  readonly title?: string;
  /** The send time, "yyyyMMddHHmmss" in local time; kept as sent, since it goes back to the SDK. */
  readonly date: string;
  readonly mode?: string;
  /** The message text. */
  readonly content?: string;
}

const listItemFields = [
  'code_yn',
  'imgUrl',
  'opened',
  'link',
  'msgTag',
  'lcode',
  'type',
  'image_yn',
  'title',
  'date',
  'mode',
  'content',
] as const satisfies readonly (keyof PushListItem)[];

const makeListItem = answerRecord<PushListItem>('PushListItem', listItemFields);

const listItemSchema = z.pipe(
  z.object({
    code_yn: optionalText,
    imgUrl: optionalText,
    opened: optionalText,
    link: optionalText,
    msgTag: z.string(),
    lcode: optionalText,
    type: optionalText,
    image_yn: optionalText,
    title: optionalText,
    date: z.string(),
    mode: optionalText,
    content: optionalText,
  }),
  z.transform((json) => makeListItem(json)),
);

export interface PushListResponse {
  readonly total?: number;
  readonly pushList?: readonly PushListItem[];
  readonly code: string;
  readonly message: string;
}

const listResponseSchema = z.object({
  total: z.pipe(
    z.nullish(z.number()),
    z.transform((value) => (value === null || value === undefined ? undefined : Math.trunc(value))),
  ),
  pushList: z.pipe(
    z.nullish(z.array(listItemSchema)),
    z.transform((list) => (list === null || list === undefined ? undefined : Object.freeze(list))),
  ),
  code: z.string(),
  message: z.string(),
});

/** Reads the SDK's list text; one malformed entry fails the whole read. */
export function readPushListResponse(text: string): PushListResponse {
  return readAnswer(listResponseSchema, decodeSdkObject(text, 'getPushList'), 'getPushList');
}

/** The item's map as the SDK takes it back: every key, in order, absent values as null. */
export function writePushListItem(item: PushListItem): Record<string, unknown> {
  return orderedJson(item, listItemFields);
}

/** The local time of a "yyyyMMddHHmmss" text; none for any other text. */
export function parsePushDate(text: string): Date | undefined {
  if (!/^\d{14}$/.test(text)) return undefined;
  const part = (start: number, end: number) => Number(text.slice(start, end));
  return new Date(part(0, 4), part(4, 6) - 1, part(6, 8), part(8, 10), part(10, 12), part(12, 14));
}

/** "yyyy.MM.dd" of a message's date; the empty text for a date that does not read. */
export function formatPushDate(text: string | undefined): string {
  const date = text === undefined ? undefined : parsePushDate(text);
  return date === undefined ? '' : format(date, 'yyyy.MM.dd');
}

// ---------------------------------------------------------------------------------------------
// One message's content and the device record

export interface PushContent {
  readonly link?: string;
  readonly fontcolor?: string;
  readonly date?: string;
  readonly type?: string;
  readonly bgcolor?: string;
  readonly mode?: string;
  readonly content?: string;
  readonly imgUrl?: string;
  readonly maskingtext?: string;
  readonly title?: string;
  readonly label_name?: string;
  readonly lngt_message?: string;
  readonly msgTag?: string;
  readonly code?: string;
  readonly message?: string;
}

const contentFields = [
  'link',
  'fontcolor',
  'date',
  'type',
  'bgcolor',
  'mode',
  'content',
  'imgUrl',
  'maskingtext',
  'title',
  'label_name',
  'lngt_message',
  'msgTag',
  'code',
  'message',
] as const satisfies readonly (keyof PushContent)[];

const makeContent = answerRecord<PushContent>('PushContent', contentFields);
const contentSchema = optionalTexts<PushContent>(contentFields, makeContent);

export function readPushContent(text: string): PushContent {
  return readAnswer(contentSchema, decodeSdkObject(text, 'getPushContent'), 'getPushContent');
}

/** The SDK's device record; activity and ad_activity are "A" while push and advertising push are on. */
export interface PushDeviceInfo {
  readonly appver?: string;
  readonly osver?: string;
  readonly country?: string;
  readonly timezone?: string;
  readonly activity?: string;
  readonly appintver?: string;
  readonly identity?: string;
  readonly device_type?: string;
  readonly appid?: string;
  readonly ad_activity?: string;
}

const deviceInfoFields = [
  'appver',
  'osver',
  'country',
  'timezone',
  'activity',
  'appintver',
  'identity',
  'device_type',
  'appid',
  'ad_activity',
] as const satisfies readonly (keyof PushDeviceInfo)[];

// The identity is the member number: kept out of the text form.
const makeDeviceInfo = answerRecord<PushDeviceInfo>('PushDeviceInfo', deviceInfoFields, ['identity']);
const deviceInfoSchema = optionalTexts<PushDeviceInfo>(deviceInfoFields, makeDeviceInfo);

export function readPushDeviceInfoText(text: string): PushDeviceInfo {
  return readAnswer(deviceInfoSchema, decodeSdkObject(text, 'getDeviceInfo'), 'getDeviceInfo');
}
