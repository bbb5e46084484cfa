import { isValid, parseISO } from 'date-fns';
import { z } from 'zod';

/** An ISO-8601 date-time text, read as an instant (shown in local time). */
const isoDateTime = z.string().transform((text, context) => {
  const date = parseISO(text);
  if (!isValid(date)) {
    context.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
    return z.NEVER;
  }
  return date;
});

const footerSettingSchema = z.object({ html: z.string() });

const noticeBarSettingSchema = z.object({
  platform: z.string(),
  content: z.string(),
  link: z.string().nullable(),
  startAt: isoDateTime,
  endAt: isoDateTime,
  isActive: z.boolean(),
});

const remoteAppSettingsSchema = z.object({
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

export class RemoteAppSettingsFormatError extends Error {
  constructor(detail: string) {
    super(`app settings answer does not read: ${detail}`);
    this.name = 'RemoteAppSettingsFormatError';
  }
}

/** Reads the settings answer; anything that is not the expected object fails. */
export function readRemoteAppSettings(body: unknown): RemoteAppSettings {
  const parsed = remoteAppSettingsSchema.safeParse(body);
  if (!parsed.success) {
    const where = parsed.error.issues.map((issue) => issue.path.join('.') || '(body)').join(', ');
    throw new RemoteAppSettingsFormatError(where);
  }
  const { FOOTER, NOTICE_BAR } = parsed.data;
  return Object.freeze({
    FOOTER: Object.freeze({ html: FOOTER.html }),
    NOTICE_BAR: Object.freeze({
      platform: NOTICE_BAR.platform,
      content: NOTICE_BAR.content,
      link: NOTICE_BAR.link,
      startAt: NOTICE_BAR.startAt,
      endAt: NOTICE_BAR.endAt,
      isActive: NOTICE_BAR.isActive,
    }),
  });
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
      startAt: bar.startAt.toISOString(),
      endAt: bar.endAt.toISOString(),
      isActive: bar.isActive,
    },
  };
}
