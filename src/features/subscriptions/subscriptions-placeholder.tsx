import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the subscription and reward pages until they are built. */
export default RoutePlaceholder;
