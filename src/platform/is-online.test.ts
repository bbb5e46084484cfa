import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '@/platform/connectivity';
import { isOnline } from './is-online';

describe('isOnline', () => {
  it.each<[readonly ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['wifi'], true],
    [['ethernet'], true],
    [['mobile', 'vpn'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%o → %s', (kinds, expected) => {
    expect(isOnline(kinds)).toBe(expected);
  });
});
