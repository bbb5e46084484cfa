import { describe, expect, it } from 'vitest';
import { textOf } from '@/core/runtime/record';
import { CareContractsEvent } from './care-contracts-controller';

describe('CareContractsEvent', () => {
  it('keeps the member CI out of its text form', () => {
    const text = textOf(CareContractsEvent.ContractLineRequested({ ci: 'CI-SECRET-1', pointId: 'P1', contLineSeq: '9' }));
    expect(text).not.toContain('CI-SECRET-1');
    expect(text).toContain('pointId: P1');
  });
});
