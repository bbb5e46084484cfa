import type { ViewContext } from '@/core/runtime/providers';
import { openLinkTarget } from './link-opening';
import type { LinkTarget } from './link-target';

/**
 * The opening of `target` as an action, for shared views that take one (banner slides); none
 * without a target, so that the view ignores taps.
 */
export function linkOpening(target: LinkTarget | null | undefined): ((context: ViewContext) => Promise<void>) | undefined {
  if (target === null || target === undefined) return undefined;
  return (context) => openLinkTarget(target, context);
}
