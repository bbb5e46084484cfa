import type { EnumTable } from '@/server/record-converters';
import {
  channelRecord,
  dateTime,
  enumOf,
  flag,
  integer,
  listOf,
  optional,
  required,
  text,
  textMap,
} from './channel-json';

/**
 * The records of the partner channel server, snake_case as on the wire. Fields that the app never
 * reads are optional, so that a partner's change there cannot empty the home page; the ones it reads
 * (and the enumerations, whose failure the app relies on) are checked as the partner defines them.
 */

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

export const CustomerServiceInfo = channelRecord('CustomerServiceInfo', [
  optional('create_dt', text),
  optional('update_dt', text),
  optional('contact_number', text),
  optional('cs_hours', text),
]);

export const PartnerDisplayScope = channelRecord('PartnerDisplayScope', [
  optional('create_dt', text),
  optional('update_dt', text),
  optional('is_partner_displayed', flag),
  optional('is_displayed_on_product_detail', flag),
  optional('is_displayed_on_review', flag),
  optional('is_displayed_on_product_qa', flag),
]);

export const ChannelThemeSetting = channelRecord('ChannelThemeSetting', [
  optional('id', text),
  optional('code', text),
  optional('name', text),
  optional('description', text),
]);

export const ChannelDesignSetting = channelRecord('ChannelDesignSetting', [
  optional('id', text),
  optional('code', text),
  optional('name', text),
]);

export const ChannelColorScheme = channelRecord('ChannelColorScheme', [
  optional('code', text),
  optional('name', text),
  optional('description', text),
  optional('primary_color', text),
  optional('primary_palette', listOf(text)),
  optional('secondary_color', text),
  optional('secondary_palette', listOf(text)),
]);

export const ChannelThemeDesign = channelRecord('ChannelThemeDesign', [
  optional('create_dt', text),
  optional('update_dt', text),
  optional('id', text),
  optional('theme_setting', ChannelThemeSetting),
  optional('design_setting', ChannelDesignSetting),
  optional('color_scheme_setting', ChannelColorScheme),
  optional('font_size', text),
  optional('fonts', textMap),
  optional('product_card_setting', text),
  optional('is_stock_badge_on', flag),
  optional('is_text_badge_on', flag),
  optional('text_badge_content', text),
  optional('desktop_image_url', text),
]);

export type ChannelInfo = ReturnType<typeof ChannelInfo.fromJson>;
export const ChannelInfo = channelRecord('ChannelInfo', [
  required('id', text),
  optional('create_dt', text),
  optional('update_dt', text),
  optional('channel_type', text),
  optional('channel_status', text),
  optional('platform_type', text),
  optional('channel_name', text),
  optional('description', text),
  optional('country', text),
  optional('is_using_custom_domain', flag),
  optional('domain', text),
  optional('logo_image', text),
  optional('sales_setting_type', text),
  optional('is_guest_order_enabled', flag),
  optional('customer_service_info', CustomerServiceInfo),
  optional('partner_display_scope', PartnerDisplayScope),
  optional('theme_design_setting', ChannelThemeDesign),
]);

// Content components.

export type ChannelComponentItem = ReturnType<typeof ChannelComponentItem.fromJson>;
export const ChannelComponentItem = channelRecord('ChannelComponentItem', [
  optional('id', text),
  optional('component_type', enumOf(channelComponentTypes)),
  optional('index', integer),
  optional('offline_store_id', text),
  optional('is_for_page', flag),
  optional('is_using_custom_image', flag),
  optional('image', text),
  optional('channel_brand_id', integer),
  optional('channel_brand_name', text),
  optional('channel_brand_display_image_url', text),
  optional('channel_brand_is_active', flag),
  optional('brand_id', text),
  optional('page_url', text),
  optional('external_page_url', text),
  required('is_using_external_page_url', flag),
  optional('name', text),
  optional('category_name', text),
  optional('category_id', text),
  optional('category_index', integer),
  optional('main_display_product_list', listOf(text)),
  optional('image_overlay_text', text),
]);

export type ChannelComponent = ReturnType<typeof ChannelComponent.fromJson>;
export const ChannelComponent = channelRecord('ChannelComponent', [
  optional('id', text),
  required('component_type', enumOf(channelComponentTypes)),
  optional('component_name', text),
  optional('title', text),
  optional('sub_title', text),
  optional('display_type', enumOf(channelDisplayTypes)),
  optional('image_ratio', listOf(integer)),
  optional('brand_rows', integer),
  optional('brand_cols', integer),
  optional('item_min_count', integer),
  optional('item_max_count', integer),
  optional('product_max_count', integer),
  optional('product_rows', integer),
  optional('product_cols', integer),
  optional('items', listOf(ChannelComponentItem)),
]);

/** The components answer, a bare array, read as {"list": [...]}. */
export type ChannelComponentList = ReturnType<typeof ChannelComponentList.fromJson>;
export const ChannelComponentList = channelRecord('ChannelComponentList', [required('list', listOf(ChannelComponent))]);

// The active pop-up. The app reads its id, whether it is active, and each slide's picture and link.

export type ChannelPopupItem = ReturnType<typeof ChannelPopupItem.fromJson>;
export const ChannelPopupItem = channelRecord('ChannelPopupItem', [
  optional('index', integer),
  required('image', text),
  optional('link_page_id', text),
  optional('link_page_url', text),
  optional('start_dt', dateTime),
  optional('end_dt', dateTime),
  optional('is_continuous_exposure', flag),
]);

export type ChannelPopup = ReturnType<typeof ChannelPopup.fromJson>;
export const ChannelPopup = channelRecord('ChannelPopup', [
  required('id', text),
  optional('channel_id', text),
  optional('name', text),
  required('is_active', flag),
  optional('position', text),
  optional('use_button', flag),
  optional('button_name', text),
  optional('image_ratio', listOf(integer)),
  required('items', listOf(ChannelPopupItem)),
]);

// Attendance. The pass shows the count and opens the first event's page.

export type AttendanceEvent = ReturnType<typeof AttendanceEvent.fromJson>;
export const AttendanceEvent = channelRecord('AttendanceEvent', [
  optional('event_id', text),
  required('page_url', text),
  optional('participate_count', integer),
]);

export type AttendanceSummary = ReturnType<typeof AttendanceSummary.fromJson>;
export const AttendanceSummary = channelRecord('AttendanceSummary', [
  required('total_attendance_count', integer),
  required('events', listOf(AttendanceEvent)),
]);

// Event terms.

export type ChannelTermHistory = ReturnType<typeof ChannelTermHistory.fromJson>;
export const ChannelTermHistory = channelRecord('ChannelTermHistory', [
  required('id', integer),
  optional('create_dt', dateTime),
  optional('update_dt', dateTime),
  optional('title', text),
  optional('content', text),
  optional('enforced_dt', text),
]);

export type ChannelTerm = ReturnType<typeof ChannelTerm.fromJson>;
export const ChannelTerm = channelRecord('ChannelTerm', [
  required('id', integer),
  optional('create_dt', dateTime),
  optional('update_dt', dateTime),
  required('title', text),
  optional('content', text),
  // Kept as the partner wrote it; the pages format its calendar date.
  optional('enforced_dt', text),
  optional('is_required', flag),
  optional('code', text),
  optional('histories', listOf(ChannelTermHistory)),
]);

/** The terms answer, a bare array, read as {"list": [...]}. */
export type ChannelTermList = ReturnType<typeof ChannelTermList.fromJson>;
export const ChannelTermList = channelRecord('ChannelTermList', [required('list', listOf(ChannelTerm))]);

// The activity report.

export type ChannelActivityLog = ReturnType<typeof ChannelActivityLog.fromJson>;
export const ChannelActivityLog = channelRecord('ChannelActivityLog', [
  required('channel_id', text),
  required('activity_type', enumOf(channelActivityTypes)),
  optional('linked_item_type', enumOf(channelLinkedItemTypes)),
  optional('linked_url', text),
  optional('page_id', text),
  optional('page_item_id', text),
  optional('component_id', text),
  optional('component_item_id', text),
]);

