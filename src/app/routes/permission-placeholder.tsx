import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the permission guide until it is built. */
export default RoutePlaceholder;
