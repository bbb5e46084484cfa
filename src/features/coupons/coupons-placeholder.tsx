import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the coupon pages until they are built. */
export default RoutePlaceholder;
