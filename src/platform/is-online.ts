import type { ConnectionKind } from '@/platform/connectivity';

const usable: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet']);

/** Only mobile data, Wi-Fi or Ethernet carry the app; a VPN, Bluetooth or other link alone does not. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => usable.has(kind));
}
