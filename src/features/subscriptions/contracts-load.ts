import { useCallback, useEffect } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { SessionController } from '@/server/session/session-controller';
import { CareContractsController, CareContractsEvent } from './care-contracts-controller';

/**
 * Asks for the signed-in member's contracts, and then for one line's billing and visits when a
 * line is given, whenever the member's CI and store-chain id are both there: a page opened before
 * the customer record came loads once it does. Without them nothing is asked. What failed is asked
 * again when the network comes back.
 */
export function useContractsLoad(line?: string): void {
  const context = useViewContext();
  const ci = useSelected(SessionController, (state) => (state.status === 'authenticated' && state.ci ? state.ci : undefined));
  const pointId = useSelected(SessionController, (state) => state.customerRecord?.MBS_CUST_ID || undefined);
  const failed = useSelected(
    CareContractsController,
    (state) => state.contractsStatus === LoadStatus.failure || (line !== undefined && state.detailStatus === LoadStatus.failure),
  );
  const load = useCallback(() => {
    if (ci === undefined || pointId === undefined) return;
    const contracts = readProvided(context, CareContractsController);
    void contracts.add(CareContractsEvent.ContractsRequested({ ci, pointId }));
    if (line !== undefined) void contracts.add(CareContractsEvent.ContractLineRequested({ ci, pointId, contLineSeq: line }));
  }, [context, ci, pointId, line]);
  useEffect(load, [load]);
  useRereadWhenBackOnline(failed, load);
}
