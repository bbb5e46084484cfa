import { isValid, parse } from 'date-fns';
import { z } from 'zod';
import { defineRecord, type ValueRecord } from '@/core/runtime/record';

interface AndroidPushPayloadFields {
  msgTag: string;
  code?: string;
  time?: string;
  beRcvCnt?: string;
  badge?: string;
  sound?: string;
  title?: string;
  message?: string;
  weblink?: string;
  linktype?: string;
  maskingtext?: string;
  labelCode?: string;
  img?: string;
  src?: string;
  imgUrl?: string;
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
] as const satisfies readonly (keyof AndroidPushPayloadFields)[];

/** The data of one push on Android, read from the SDK's "data.*" keys. */
export type AndroidPushPayload = ValueRecord<AndroidPushPayloadFields>;
export const AndroidPushPayload = defineRecord<AndroidPushPayloadFields>('AndroidPushPayload', payloadFields);

interface PushEnvelopeFields {
  android?: AndroidPushPayload;
  /** What the other mobile system sends; only logged. */
  other?: unknown;
}

/** One received or tapped push. */
export type PushEnvelope = ValueRecord<PushEnvelopeFields>;
export const PushEnvelope = defineRecord<PushEnvelopeFields>('PushEnvelope', ['android', 'other']);

function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Reads the SDK's flat map; without a message tag there is no Android payload. */
export function readAndroidPushPayload(message: unknown): AndroidPushPayload | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const data = message as Record<string, unknown>;
  const values: Record<string, string | undefined> = {};
  for (const field of payloadFields) values[field] = textValue(data[`data.${field}`]);
  if (values.msgTag === undefined) return undefined;
  return AndroidPushPayload(values as unknown as AndroidPushPayloadFields);
}

export function envelopeFromSdk(message: unknown): PushEnvelope {
  return PushEnvelope({ android: readAndroidPushPayload(message), other: undefined });
}

// ---------------------------------------------------------------------------------------------
// The SDK's message list

/** "yyyyMMddHHmmss" in local time. */
const sdkDate = z.string().transform((text, context) => {
  const date = parse(text, 'yyyyMMddHHmmss', new Date(0));
  if (!/^\d{14}$/.test(text) || !isValid(date)) {
    context.addIssue({ code: 'custom', message: 'not a yyyyMMddHHmmss date' });
    return z.NEVER;
  }
  return date;
});

const optionalText = z.string().nullish().transform((value) => value ?? undefined);

const pushListItemSchema = z.object({
  msgTag: z.string(),
  date: sdkDate,
  title: optionalText,
  content: optionalText,
  link: optionalText,
  imgUrl: optionalText,
  opened: optionalText,
  mode: optionalText,
  type: optionalText,
  code_yn: optionalText,
  lcode: optionalText,
  image_yn: optionalText,
});

const pushListSchema = z.object({
  total: z.number().optional(),
  pushList: z.array(pushListItemSchema).nullish(),
  code: z.string(),
  message: z.string(),
});

/** One message of the SDK's list (an answer record: compared by identity). */
export type PushListItem = Readonly<z.infer<typeof pushListItemSchema>>;

/** Reads the SDK's list text; a missing list is an empty one, a malformed entry fails the whole read. */
export function readPushList(text: string): readonly PushListItem[] {
  const parsed = pushListSchema.parse(JSON.parse(text));
  return Object.freeze((parsed.pushList ?? []).map((item) => Object.freeze(item)));
}
