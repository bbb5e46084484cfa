import type { ViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { pushLocation } from './link-opening';

/** "쿠폰 전체보기" of the benefit pages: the member's coupons over the current page. */
export function openMyCouponsPage(context: ViewContext): Promise<unknown> {
  return pushLocation(context, routes.myCoupons());
}
