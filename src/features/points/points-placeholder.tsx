import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the point and point-gift pages until they are built. */
export default RoutePlaceholder;
