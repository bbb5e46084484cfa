import { ModalPlaceholder } from '@/design/components/route-placeholder';

export const menuScreenName = 'MenuPageFullModal';

/** Stands in for the menu until it is built: the full modal "메뉴" with its bar. */
export function MenuPage() {
  return <ModalPlaceholder screenName={menuScreenName} title="메뉴" />;
}
