import { createPath, parsePath } from 'react-router';

const normalized = (location: string) => createPath(parsePath(location));

/** Detail locations the shell opened for tapped messages, newest last; a few are enough. */
const tapped: string[] = [];
const tappedKept = 20;

/**
 * Records that the shell opens `location` for a message the member tapped. Only such a location's
 * query may fill the detail page: the same address from a deep link could carry any title and link.
 */
export function markTappedPushDetail(location: string): void {
  tapped.push(normalized(location));
  if (tapped.length > tappedKept) tapped.shift();
}

/** Whether the shell opened `location` for a tapped message. */
export function isTappedPushDetail(location: string): boolean {
  return tapped.includes(normalized(location));
}
