import { describe, expect, it } from 'vitest';
import { giftCount, recordPointGift } from './point-ledger';
import { storeChainWorld } from './world';

describe('a point gift in the ledger', () => {
  it('moves the points and heads both histories with the movement naming the other member', () => {
    const world = storeChainWorld(new Date('2025-09-01T10:00:00+09:00'));
    const [giver, receiver] = world.records.map((entry) => entry.customer);
    const before = { giver: giver?.REMAIN_POINT ?? 0, receiver: receiver?.REMAIN_POINT ?? 0, rows: world.pointHistory['900001001']?.length ?? 0 };

    // 23:30 UTC is the next morning in Korea.
    recordPointGift(world, { from: '900001001', to: '900001002', points: 1000, at: new Date('2025-09-01T23:30:00Z') });

    expect([giver?.REMAIN_POINT, receiver?.REMAIN_POINT]).toEqual([before.giver - 1000, before.receiver + 1000]);
    expect(world.pointHistory['900001001']).toHaveLength(before.rows + 1);
    expect(world.pointHistory['900001001']?.[0]).toEqual({ ORG_NAME: '선물(이다이아)', ISSUE_DATE: '2025-09-02', MBS_POINT: 1000, ORG_CODE: 'PRESENT', MBS_POINT_TYPE_NM: 'PU' });
    expect(world.pointHistory['900001002']?.[0]).toMatchObject({ ORG_NAME: '선물(김다이아)', MBS_POINT_TYPE_NM: 'PS' });
  });

  it('changes nothing for an unknown member', () => {
    const world = storeChainWorld();
    const before = structuredClone(world);
    expect(() => recordPointGift(world, { from: '900001001', to: '1', points: 1000, at: new Date() })).toThrow();
    expect(world).toEqual(before);
  });
});

describe('the gift counts of the ledger', () => {
  it('count the gift movements of the month and year in Korea, both date forms, and the earlier gifts', () => {
    const world = storeChainWorld();
    const gift = (type: string, date: string) => ({ ORG_NAME: '선물(이다이아)', ISSUE_DATE: date, MBS_POINT: 1000, ORG_CODE: 'PRESENT', MBS_POINT_TYPE_NM: type });
    world.pointHistory['900001001'] = [
      gift('PU', '2025-09-30'),
      gift('PU', '20250901'),
      gift('PU', '2025-08-31'),
      gift('PS', '2025-09-02'),
      gift('PU', '2024-09-15'),
      { ...gift('PU', '2025-09-03'), ORG_CODE: 'P0101' },
    ];
    world.earlierGifts['900001001'] = { giveYear: 2 };
    // 15:30 UTC on 30 September is 1 October in Korea.
    const counts = (now: string) =>
      (['MON', 'YEAR'] as const).flatMap((searchType) =>
        (['GIVE', 'TAKE'] as const).map((presentType) => giftCount(world, '900001001', { presentType, searchType }, new Date(now))),
      );
    expect(counts('2025-09-30T10:00:00Z')).toEqual([2, 1, 5, 1]);
    expect(counts('2025-09-30T15:30:00Z')).toEqual([0, 0, 5, 1]);
  });
});
