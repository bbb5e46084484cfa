import { z } from 'zod/mini';
import { readAnswer } from '@/server/errors';
import { isoDateField } from '@/server/record-converters';
import { wireRecord, type RecordOf } from '@/server/wire-record';

export const FooterSetting = wireRecord('FooterSetting', { html: z.string() });
export type FooterSetting = RecordOf<typeof FooterSetting>;

export const NoticeBarSetting = wireRecord('NoticeBarSetting', {
  platform: z.string(),
  content: z.string(),
  // Optional: a bar without a link opens nothing.
  link: z.pipe(
    z.nullish(z.string()),
    z.transform((link) => link ?? null),
  ),
  startAt: isoDateField,
  endAt: isoDateField,
  isActive: z.boolean(),
});
export type NoticeBarSetting = RecordOf<typeof NoticeBarSetting>;

/** The settings the membership server gives the app; anything that is not the expected object fails the read. */
export const RemoteAppSettings = wireRecord('RemoteAppSettings', {
  FOOTER: FooterSetting.schema,
  NOTICE_BAR: NoticeBarSetting.schema,
});
export type RemoteAppSettings = RecordOf<typeof RemoteAppSettings>;

export function readRemoteAppSettings(body: unknown): RemoteAppSettings {
  return readAnswer(RemoteAppSettings.schema, body, 'GET /external/app/settings');
}
