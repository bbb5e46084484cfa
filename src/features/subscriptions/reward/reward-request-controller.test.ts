import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { MembershipApiError } from '@/server/errors';
import { RewardRequestController, RewardRequestEvent, subscriptionRewardPath, type RewardClient } from './reward-request-controller';

/** A client whose answers the test gives, one call at a time. */
function clientAnswering(...answers: (() => Promise<unknown>)[]) {
  const post = vi.fn<RewardClient['post']>(() => (answers.shift() ?? (() => Promise.resolve({})))());
  return { post };
}

const chosen = RewardRequestEvent.ContractChosen({ contLineSeq: '4100004', productName: '공기청정기', modelCode: 'AP-VT30' });
const submit = RewardRequestEvent.RewardRequestSubmitted();
const refusal = (message: string) => () => Promise.reject(new MembershipApiError(message, 'QVX-A-002'));

describe('RewardRequestController', () => {
  it('sends nothing before a line is chosen and ends in a failure without an error', async () => {
    const client = clientAnswering();
    const controller = new RewardRequestController(() => client);
    await controller.add(submit);
    expect(client.post).not.toHaveBeenCalled();
    expect(controller.state.requestStatus).toBe(LoadStatus.failure);
    expect(controller.state.requestError).toBeUndefined();
  });

  it('keeps the refusal, clears it on a failure of another kind and on a success, and keeps the line throughout', async () => {
    const client = clientAnswering(refusal('QVX-A-002,2'), () => Promise.reject(new Error('Network Error')), refusal('QVX-A-002,1'));
    const controller = new RewardRequestController(() => client);
    await controller.add(chosen);

    await controller.add(submit);
    expect(controller.state.requestError?.message).toBe('QVX-A-002,2');
    expect(controller.state.requestError?.code).toBe('QVX-A-002');
    await controller.add(submit);
    expect(controller.state.requestStatus).toBe(LoadStatus.failure);
    expect(controller.state.requestError).toBeUndefined();
    await controller.add(submit);
    expect(controller.state.requestError?.message).toBe('QVX-A-002,1');
    await controller.add(submit);
    expect(controller.state.requestStatus).toBe(LoadStatus.success);
    expect(controller.state.requestError).toBeUndefined();

    expect(controller.state.contLineSeq).toBe('4100004');
    expect(client.post).toHaveBeenLastCalledWith(subscriptionRewardPath, { itemName: '공기청정기', itemCode: 'AP-VT30', contractSn: '4100004' });
  });

  it('sends one application for a second submission while the first runs', async () => {
    let answer: (value: unknown) => void = () => {};
    const client = clientAnswering(() => new Promise((resolve) => (answer = resolve)));
    const controller = new RewardRequestController(() => client);
    await controller.add(chosen);

    const first = controller.add(submit);
    const second = controller.add(submit);
    answer({});
    await Promise.all([first, second]);
    expect(client.post).toHaveBeenCalledTimes(1);
    expect(controller.state.requestStatus).toBe(LoadStatus.success);
  });
});
