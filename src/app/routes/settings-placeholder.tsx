import { RoutePlaceholder } from '@/design/components/route-placeholder';

/** Stands in for the settings page until it is built. */
export default RoutePlaceholder;
