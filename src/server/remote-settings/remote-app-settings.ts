import { z } from 'zod/mini';
import { answerRecord } from '@/server/answer-record';
import { readAnswer } from '@/server/errors';
import { IsoDateConverter, isoDateField } from '@/server/record-converters';

const footerSettingSchema = z.object({ html: z.string() });

const noticeBarSettingSchema = z.object({
  platform: z.string(),
  content: z.string(),
  // Optional: a bar without a link opens nothing.
  link: z.pipe(z.nullish(z.string()), z.transform((link) => link ?? null)),
  startAt: isoDateField,
  endAt: isoDateField,
  isActive: z.boolean(),
});

const remoteAppSettingsAnswer = z.object({
  FOOTER: footerSettingSchema,
  NOTICE_BAR: noticeBarSettingSchema,
});

export interface FooterSetting {
  readonly html: string;
}

export interface NoticeBarSetting {
  readonly platform: string;
  readonly content: string;
  readonly link: string | null;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly isActive: boolean;
}

/** The settings the membership server gives the app; compared by identity like every answer record. */
export interface RemoteAppSettings {
  readonly FOOTER: FooterSetting;
  readonly NOTICE_BAR: NoticeBarSetting;
}

const FooterSetting = answerRecord<FooterSetting>('FooterSetting', ['html']);
const NoticeBarSetting = answerRecord<NoticeBarSetting>('NoticeBarSetting', [
  'platform',
  'content',
  'link',
  'startAt',
  'endAt',
  'isActive',
]);
const RemoteAppSettings = answerRecord<RemoteAppSettings>('RemoteAppSettings', ['FOOTER', 'NOTICE_BAR']);

/** The settings answer; anything that is not the expected object fails the read. */
export const remoteAppSettingsSchema: z.ZodMiniType<RemoteAppSettings> = z.pipe(
  remoteAppSettingsAnswer,
  z.transform((answer) =>
    RemoteAppSettings({ FOOTER: FooterSetting(answer.FOOTER), NOTICE_BAR: NoticeBarSetting(answer.NOTICE_BAR) }),
  ),
);

export function readRemoteAppSettings(body: unknown): RemoteAppSettings {
  return readAnswer(remoteAppSettingsSchema, body, 'GET /external/app/settings');
}

/** The JSON form, with the server's keys in the server's order and date-times as UTC ISO-8601. */
export function remoteAppSettingsToJson(settings: RemoteAppSettings): Record<string, unknown> {
  const bar = settings.NOTICE_BAR;
  return {
    FOOTER: { html: settings.FOOTER.html },
    NOTICE_BAR: {
      platform: bar.platform,
      content: bar.content,
      link: bar.link,
      startAt: IsoDateConverter.toJson(bar.startAt),
      endAt: IsoDateConverter.toJson(bar.endAt),
      isActive: bar.isActive,
    },
  };
}
