import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the experience-space and reservation pages until they are built. */
export default RoutePlaceholder;
