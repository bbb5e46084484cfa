import { format } from 'date-fns';
import { z } from 'zod/mini';
import { AnswerFormatError, readAnswer } from '@/server/errors';
import { integerField, listOf, optionalField, optionalTextField, wireRecord, type RecordOf } from '@/server/wire-record';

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

// ---------------------------------------------------------------------------------------------
// A message as the SDK hands it over on arrival or tap

export const AndroidPushPayload = wireRecord('AndroidPushPayload', {
  msgTag: z.string(),
  code: optionalTextField,
  time: optionalTextField,
  beRcvCnt: optionalTextField,
  badge: optionalTextField,
  sound: optionalTextField,
  title: optionalTextField,
  /** The message text. */
  message: optionalTextField,
  /** The address to open. */
  weblink: optionalTextField,
  /** "applink", "outlink" or "pushbox". */
  linktype: optionalTextField,
  /** The label of the detail page's button. */
  maskingtext: optionalTextField,
  labelCode: optionalTextField,
  img: optionalTextField,
  src: optionalTextField,
  imgUrl: optionalTextField,
});
export type AndroidPushPayload = RecordOf<typeof AndroidPushPayload>;

// The native SDK may hand numbers over for counters and badges; they are read as their text.
function payloadText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Reads the SDK's flat map ("data.msgTag", "data.title", …); without a message tag there is no payload. */
export function readAndroidPushPayload(map: Readonly<Record<string, unknown>>): AndroidPushPayload | undefined {
  const values: Record<string, string | undefined> = {};
  for (const field of AndroidPushPayload.fields) values[field] = payloadText(map[`data.${field}`]);
  if (values.msgTag === undefined) return undefined;
  return AndroidPushPayload(values as unknown as AndroidPushPayload);
}

/** What the arrival and tap handlers hand to the inbox. */
export const pushEnvelope = wireRecord('PushEnvelope', { payload: z.optional(AndroidPushPayload.schema) });
export type PushEnvelope = RecordOf<typeof pushEnvelope>;

// ---------------------------------------------------------------------------------------------
// The member's message list

export const PushListItem = wireRecord('PushListItem', {
  code_yn: optionalTextField,
  imgUrl: optionalTextField,
  /** "Y" once read, "N" while unread. */
  opened: optionalTextField,
  /** The address to open. */
  link: optionalTextField,
  msgTag: z.string(),
  lcode: optionalTextField,
  type: optionalTextField,
  image_yn: optionalTextField,
  title: optionalTextField,
  /** The send time, "yyyyMMddHHmmss" in local time; kept as sent, since it goes back to the SDK. */
  date: z.string(),
  mode: optionalTextField,
  /** The message text. */
  content: optionalTextField,
});
export type PushListItem = RecordOf<typeof PushListItem>;

export const PushListResponse = wireRecord('PushListResponse', {
  total: optionalField(integerField),
  pushList: optionalField(listOf(PushListItem.schema)),
  code: z.string(),
  message: z.string(),
});
export type PushListResponse = RecordOf<typeof PushListResponse>;

/** Reads the SDK's list text; one malformed entry fails the whole read. */
export function readPushListResponse(text: string): PushListResponse {
  return readAnswer(PushListResponse.schema, decodeSdkObject(text, 'getPushList'), 'getPushList');
}

/** The item's map as the SDK takes it back: every key, in order, absent values as null. */
export const writePushListItem = (item: PushListItem): Record<string, unknown> => PushListItem.toJson(item);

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
// One message's content and the device record: every field an optional text

export const PushContent = wireRecord('PushContent', {
  link: optionalTextField,
  fontcolor: optionalTextField,
  date: optionalTextField,
  type: optionalTextField,
  bgcolor: optionalTextField,
  mode: optionalTextField,
  content: optionalTextField,
  imgUrl: optionalTextField,
  maskingtext: optionalTextField,
  title: optionalTextField,
  label_name: optionalTextField,
  lngt_message: optionalTextField,
  msgTag: optionalTextField,
  code: optionalTextField,
  message: optionalTextField,
});
export type PushContent = RecordOf<typeof PushContent>;

export function readPushContent(text: string): PushContent {
  return readAnswer(PushContent.schema, decodeSdkObject(text, 'getPushContent'), 'getPushContent');
}

/** The SDK's device record; activity and ad_activity are "A" while push and advertising push are on. */
export const PushDeviceInfo = wireRecord(
  'PushDeviceInfo',
  {
    appver: optionalTextField,
    osver: optionalTextField,
    country: optionalTextField,
    timezone: optionalTextField,
    activity: optionalTextField,
    appintver: optionalTextField,
    identity: optionalTextField,
    device_type: optionalTextField,
    appid: optionalTextField,
    ad_activity: optionalTextField,
  },
  // The identity is the member number: kept out of the text form.
  { secret: ['identity'] },
);
export type PushDeviceInfo = RecordOf<typeof PushDeviceInfo>;

export function readPushDeviceInfoText(text: string): PushDeviceInfo {
  return readAnswer(PushDeviceInfo.schema, decodeSdkObject(text, 'getDeviceInfo'), 'getDeviceInfo');
}
