import { describe, expect, it } from 'vitest';
import { FormatError, InvalidArgumentError } from '@/server/record-converters';
import { ChannelComponent, ChannelComponentList, ChannelInfo, ChannelPopup, ChannelTerm, ChannelTermList } from './channel-records';

const componentTypes =
  'review, offline_store, brand, point, divider, image_list, banner, icon_menu, sub_menu, time_sale, magazine, rank_list, image_menu, product_list';
const item = { is_using_external_page_url: false };

describe('reading channel records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['an item with only its required flag', () => ChannelComponent.fromJson({ component_type: 'banner', items: [item] }).items?.[0]?.page_url, undefined],
    ['a component without display type', () => ChannelComponent.fromJson({ component_type: 'banner' }).display_type, undefined],
    ['nulls in optional fields', () => ChannelComponent.fromJson({ component_type: 'banner', title: null, items: null }).items, undefined],
    ['a wire value read as its member', () => ChannelComponent.fromJson({ component_type: 'offline_store' }).component_type, 'offlineStore'],
    ['floats in integer fields', () => ChannelComponent.fromJson({ component_type: 'banner', brand_rows: 3.7, image_ratio: [3.0, 1.9] }), { brand_rows: 3, image_ratio: [3, 1] }],
    ['settings with only the channel id', () => ChannelInfo.fromJson({ id: 'ch/1' }).id, 'ch/1'],
    ['a partial nested record the app never reads', () => ChannelInfo.fromJson({ id: 'c', theme_design_setting: { font_size: 'M' } }).theme_design_setting?.font_size, 'M'],
    ['a term: its dates become instants, enforced_dt stays text', () => {
      const term = ChannelTerm.fromJson({ id: 2.0, title: 'T', update_dt: '2024-03-05T23:30:00Z', enforced_dt: '2024-03-05T23:30:00Z' });
      return [term.id, term.update_dt?.toISOString(), term.enforced_dt];
    }, [2, '2024-03-05T23:30:00.000Z', '2024-03-05T23:30:00Z']],
  ])('reads %s', (_case, read, expected) => {
    const value = read();
    if (typeof expected === 'object' && expected !== null && !Array.isArray(expected)) expect(value).toMatchObject(expected);
    else expect(value).toEqual(expected);
  });

  it.each<[string, () => unknown, new (...args: never[]) => Error, string]>([
    ['a missing component type', () => ChannelComponent.fromJson({}), InvalidArgumentError, `A value must be provided. Supported values: ${componentTypes}`],
    ['an unknown component type', () => ChannelComponent.fromJson({ component_type: 'bogus' }), InvalidArgumentError, `\`bogus\` is not one of the supported values: ${componentTypes}`],
    ['an unknown display type', () => ChannelComponent.fromJson({ component_type: 'banner', display_type: 'grid' }), InvalidArgumentError, '`grid` is not one of the supported values: swipe, button, fix, list, rol, translucent'],
    [
      'an unknown item component type deep in the answer',
      () => ChannelComponentList.fromJson({ list: [{ component_type: 'banner' }, { component_type: 'banner', items: [item, { ...item, component_type: 'bogus' }] }] }),
      InvalidArgumentError,
      `\`bogus\` is not one of the supported values: ${componentTypes}`,
    ],
    ['an item without its required flag', () => ChannelComponent.fromJson({ component_type: 'banner', items: [{ page_url: '/x' }] }), TypeError, 'ChannelComponent.items[0].is_using_external_page_url: expected a flag, got nothing'],
    ['a text where a number belongs', () => ChannelComponent.fromJson({ component_type: 'banner', brand_rows: '3' }), TypeError, 'ChannelComponent.brand_rows: expected a number, got a text'],
    ['a number where a text belongs', () => ChannelInfo.fromJson({ id: 7 }), TypeError, 'ChannelInfo.id: expected a text, got a number'],
    ['a wrong type in a field the app never reads', () => ChannelInfo.fromJson({ id: 'c', is_guest_order_enabled: 'Y' }), TypeError, 'ChannelInfo.is_guest_order_enabled: expected a flag, got a text'],
    ['a pop-up without items', () => ChannelPopup.fromJson({ id: 'p', is_active: true }), TypeError, 'ChannelPopup.items: expected an array, got nothing'],
    ['an empty pop-up answer', () => ChannelPopup.fromJson(''), TypeError, 'ChannelPopup: expected an object, got a text'],
    ['a term without title', () => ChannelTermList.fromJson({ list: [{ id: 1 }] }), TypeError, 'ChannelTermList.list[0].title: expected a text, got nothing'],
    ['a malformed date-time', () => ChannelTerm.fromJson({ id: 1, title: 'T', create_dt: '2024-13-01' }), FormatError, 'Invalid date format: 2024-13-01'],
  ])('fails on %s', (_case, read, kind, message) => {
    expect(read).toThrow(kind);
    expect(read).toThrow(message);
  });
});

describe('writing channel records', () => {
  it('writes every key in order, absent values as null, and reads back to equal values', () => {
    const component = ChannelComponent.fromJson({
      id: 'c1',
      component_type: 'offline_store',
      component_name: '메인배너',
      display_type: 'rol',
      image_ratio: [16, 9],
      items: [{ id: 'i1', is_using_external_page_url: true, external_page_url: 'https://a.test', main_display_product_list: ['p'] }],
    });
    const json = ChannelComponent.toJson(component);
    expect(Object.keys(json)).toEqual(ChannelComponent.fields);
    expect(json).toMatchObject({ component_type: 'offline_store', title: null, brand_rows: null });
    expect((json.items as Record<string, unknown>[])[0]).toMatchObject({ index: null, external_page_url: 'https://a.test' });
    expect(ChannelComponent.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(component);
  });

  it('writes date-times back as UTC texts', () => {
    const term = ChannelTerm.fromJson({ id: 1, title: 'T', create_dt: '2024-03-06T08:30:00+09:00' });
    expect(ChannelTerm.toJson(term)).toMatchObject({ create_dt: '2024-03-05T23:30:00.000Z', update_dt: null, histories: null });
  });
});
