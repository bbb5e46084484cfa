import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the event-terms pages until they are built. */
export default RoutePlaceholder;
