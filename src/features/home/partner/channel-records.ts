import { z } from 'zod/mini';
import { convertedIsoDateField, enumField, optionalEnumField, type EnumTable } from '@/server/record-converters';
import { integerField, listOf, optionalField, optionalTextField, wireRecord, type FieldShape, type RecordOf } from '@/server/wire-record';

/**
 * The records of the partner channel server, snake_case as on the wire. Fields that the app never
 * reads are optional, so that a partner's change there cannot empty the home page; the ones it reads
 * (and the enumerations, whose failure the app relies on) are checked as the partner defines them.
 *
 * Reading (`fromJson`): a required field must be present with its JSON type, an optional one may be
 * absent or null; integers take the integer part of any number, texts and flags are never
 * converted. A field of the wrong type fails as a type error naming where, never the value; an
 * enumeration outside its members and a malformed date-time fail with the converters' own errors.
 * Writing (`toJson`): every key in order, absent values as null. The records compare by identity.
 */

/** The JSON kind of a value, for messages that must not carry the value itself. */
function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}

const expectedKinds: Readonly<Record<string, string>> = {
  string: 'a text',
  boolean: 'a flag',
  number: 'a number',
  array: 'an array',
  object: 'an object',
  record: 'an object of texts',
};

/** Reads `json` with `schema`; the first field that does not read fails as a type error. */
function readChannelRecord<T>(schema: z.ZodMiniType<T>, json: unknown, name: string): T {
  const result = schema.safeParse(json, { reportInput: true });
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const at = (issue?.path ?? []).map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');
  const expected = issue?.code === 'invalid_type' ? (expectedKinds[issue.expected] ?? issue.expected) : 'a valid value';
  throw new TypeError(`${name}${at}: expected ${expected}, got ${jsonKind(issue?.input)}`);
}

/** A channel record kind: a wire record with the channel's reader. */
function channelRecord<const S extends FieldShape>(name: string, shape: S) {
  const record = wireRecord(name, shape);
  return Object.assign(record, { fromJson: (json: unknown): RecordOf<typeof record> => readChannelRecord(record.schema, json, name) });
}

/** An object of texts (a map of text to text). */
const textMap = z.pipe(
  z.record(z.string(), z.string()),
  z.transform((map): Readonly<Record<string, string>> => Object.freeze(map)),
);

// Enumerations: members and their wire values, in member order.

export const channelComponentTypes = {
  review: 'review',
  offlineStore: 'offline_store',
  brand: 'brand',
  point: 'point',
  divider: 'divider',
  imageList: 'image_list',
  banner: 'banner',
  iconMenu: 'icon_menu',
  subMenu: 'sub_menu',
  timeSale: 'time_sale',
  magazine: 'magazine',
  rankList: 'rank_list',
  imageMenu: 'image_menu',
  productList: 'product_list',
} as const satisfies EnumTable<string>;

export const channelDisplayTypes = { swipe: 'swipe', button: 'button', fix: 'fix', list: 'list', rol: 'rol', translucent: 'translucent' } as const satisfies EnumTable<string>;

export const channelLinkedItemTypes = { component: 'component', page: 'page', image_link_zone: 'image_link_zone' } as const satisfies EnumTable<string>;

export const channelActivityTypes = { open_url: 'open_url' } as const satisfies EnumTable<string>;

// Basic settings. The app reads only the channel id.

export const CustomerServiceInfo = channelRecord('CustomerServiceInfo', {
  create_dt: optionalTextField,
  update_dt: optionalTextField,
  contact_number: optionalTextField,
  cs_hours: optionalTextField,
});

export const PartnerDisplayScope = channelRecord('PartnerDisplayScope', {
  create_dt: optionalTextField,
  update_dt: optionalTextField,
  is_partner_displayed: optionalField(z.boolean()),
  is_displayed_on_product_detail: optionalField(z.boolean()),
  is_displayed_on_review: optionalField(z.boolean()),
  is_displayed_on_product_qa: optionalField(z.boolean()),
});

export const ChannelThemeSetting = channelRecord('ChannelThemeSetting', {
  id: optionalTextField,
  code: optionalTextField,
  name: optionalTextField,
  description: optionalTextField,
});

export const ChannelDesignSetting = channelRecord('ChannelDesignSetting', {
  id: optionalTextField,
  code: optionalTextField,
  name: optionalTextField,
});

export const ChannelColorScheme = channelRecord('ChannelColorScheme', {
  code: optionalTextField,
  name: optionalTextField,
  description: optionalTextField,
  primary_color: optionalTextField,
  primary_palette: optionalField(listOf(z.string())),
  secondary_color: optionalTextField,
  secondary_palette: optionalField(listOf(z.string())),
});

export const ChannelThemeDesign = channelRecord('ChannelThemeDesign', {
  create_dt: optionalTextField,
  update_dt: optionalTextField,
  id: optionalTextField,
  theme_setting: optionalField(ChannelThemeSetting.schema),
  design_setting: optionalField(ChannelDesignSetting.schema),
  color_scheme_setting: optionalField(ChannelColorScheme.schema),
  font_size: optionalTextField,
  fonts: optionalField(textMap),
  product_card_setting: optionalTextField,
  is_stock_badge_on: optionalField(z.boolean()),
  is_text_badge_on: optionalField(z.boolean()),
  text_badge_content: optionalTextField,
  desktop_image_url: optionalTextField,
});

export type ChannelInfo = RecordOf<typeof ChannelInfo>;
export const ChannelInfo = channelRecord('ChannelInfo', {
  id: z.string(),
  create_dt: optionalTextField,
  update_dt: optionalTextField,
  channel_type: optionalTextField,
  channel_status: optionalTextField,
  platform_type: optionalTextField,
  channel_name: optionalTextField,
  description: optionalTextField,
  country: optionalTextField,
  is_using_custom_domain: optionalField(z.boolean()),
  domain: optionalTextField,
  logo_image: optionalTextField,
  sales_setting_type: optionalTextField,
  is_guest_order_enabled: optionalField(z.boolean()),
  customer_service_info: optionalField(CustomerServiceInfo.schema),
  partner_display_scope: optionalField(PartnerDisplayScope.schema),
  theme_design_setting: optionalField(ChannelThemeDesign.schema),
});

// Content components.

export type ChannelComponentItem = RecordOf<typeof ChannelComponentItem>;
export const ChannelComponentItem = channelRecord('ChannelComponentItem', {
  id: optionalTextField,
  component_type: optionalEnumField(channelComponentTypes),
  index: optionalField(integerField),
  offline_store_id: optionalTextField,
  is_for_page: optionalField(z.boolean()),
  is_using_custom_image: optionalField(z.boolean()),
  image: optionalTextField,
  channel_brand_id: optionalField(integerField),
  channel_brand_name: optionalTextField,
  channel_brand_display_image_url: optionalTextField,
  channel_brand_is_active: optionalField(z.boolean()),
  brand_id: optionalTextField,
  page_url: optionalTextField,
  external_page_url: optionalTextField,
  is_using_external_page_url: z.boolean(),
  name: optionalTextField,
  category_name: optionalTextField,
  category_id: optionalTextField,
  category_index: optionalField(integerField),
  main_display_product_list: optionalField(listOf(z.string())),
  image_overlay_text: optionalTextField,
});

export type ChannelComponent = RecordOf<typeof ChannelComponent>;
export const ChannelComponent = channelRecord('ChannelComponent', {
  id: optionalTextField,
  component_type: enumField(channelComponentTypes),
  component_name: optionalTextField,
  title: optionalTextField,
  sub_title: optionalTextField,
  display_type: optionalEnumField(channelDisplayTypes),
  image_ratio: optionalField(listOf(integerField)),
  brand_rows: optionalField(integerField),
  brand_cols: optionalField(integerField),
  item_min_count: optionalField(integerField),
  item_max_count: optionalField(integerField),
  product_max_count: optionalField(integerField),
  product_rows: optionalField(integerField),
  product_cols: optionalField(integerField),
  items: optionalField(listOf(ChannelComponentItem.schema)),
});

/** The components answer, a bare array, read as {"list": [...]}. */
export type ChannelComponentList = RecordOf<typeof ChannelComponentList>;
export const ChannelComponentList = channelRecord('ChannelComponentList', { list: listOf(ChannelComponent.schema) });

// The active pop-up. The app reads its id, whether it is active, and each slide's picture and link.

export type ChannelPopupItem = RecordOf<typeof ChannelPopupItem>;
export const ChannelPopupItem = channelRecord('ChannelPopupItem', {
  index: optionalField(integerField),
  image: z.string(),
  link_page_id: optionalTextField,
  link_page_url: optionalTextField,
  start_dt: optionalField(convertedIsoDateField),
  end_dt: optionalField(convertedIsoDateField),
  is_continuous_exposure: optionalField(z.boolean()),
});

export type ChannelPopup = RecordOf<typeof ChannelPopup>;
export const ChannelPopup = channelRecord('ChannelPopup', {
  id: z.string(),
  channel_id: optionalTextField,
  name: optionalTextField,
  is_active: z.boolean(),
  position: optionalTextField,
  use_button: optionalField(z.boolean()),
  button_name: optionalTextField,
  image_ratio: optionalField(listOf(integerField)),
  items: listOf(ChannelPopupItem.schema),
});

// Attendance. The pass shows the count and opens the first event's page.

export type AttendanceEvent = RecordOf<typeof AttendanceEvent>;
export const AttendanceEvent = channelRecord('AttendanceEvent', {
  event_id: optionalTextField,
  page_url: z.string(),
  participate_count: optionalField(integerField),
});

export type AttendanceSummary = RecordOf<typeof AttendanceSummary>;
export const AttendanceSummary = channelRecord('AttendanceSummary', {
  total_attendance_count: integerField,
  events: listOf(AttendanceEvent.schema),
});

// Event terms.

export type ChannelTermHistory = RecordOf<typeof ChannelTermHistory>;
export const ChannelTermHistory = channelRecord('ChannelTermHistory', {
  id: integerField,
  create_dt: optionalField(convertedIsoDateField),
  update_dt: optionalField(convertedIsoDateField),
  title: optionalTextField,
  content: optionalTextField,
  enforced_dt: optionalTextField,
});

export type ChannelTerm = RecordOf<typeof ChannelTerm>;
export const ChannelTerm = channelRecord('ChannelTerm', {
  id: integerField,
  create_dt: optionalField(convertedIsoDateField),
  update_dt: optionalField(convertedIsoDateField),
  title: z.string(),
  content: optionalTextField,
  // Kept as the partner wrote it; the pages format its calendar date.
  enforced_dt: optionalTextField,
  is_required: optionalField(z.boolean()),
  code: optionalTextField,
  histories: optionalField(listOf(ChannelTermHistory.schema)),
});

/** The terms answer, a bare array, read as {"list": [...]}. */
export type ChannelTermList = RecordOf<typeof ChannelTermList>;
export const ChannelTermList = channelRecord('ChannelTermList', { list: listOf(ChannelTerm.schema) });

// The activity report.

export type ChannelActivityLog = RecordOf<typeof ChannelActivityLog>;
export const ChannelActivityLog = channelRecord('ChannelActivityLog', {
  channel_id: z.string(),
  activity_type: enumField(channelActivityTypes),
  linked_item_type: optionalEnumField(channelLinkedItemTypes),
  linked_url: optionalTextField,
  page_id: optionalTextField,
  page_item_id: optionalTextField,
  component_id: optionalTextField,
  component_item_id: optionalTextField,
});

