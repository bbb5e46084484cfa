import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the membership and benefit pages until they are built. */
export default RoutePlaceholder;
