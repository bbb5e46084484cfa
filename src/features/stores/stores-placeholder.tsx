import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the parking and vehicle pages until they are built. */
export default RoutePlaceholder;
