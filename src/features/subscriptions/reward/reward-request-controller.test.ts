import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { MembershipApiError, readAnswer } from '@/server/errors';
import { subscriptionRewardPath, type RewardClient } from './reward-calls';
import { RewardRequestController, RewardRequestEvent } from './reward-request-controller';

/** A client whose answer bodies the test gives, one call at a time, read as the real client reads them. */
function clientAnswering(...answers: (() => Promise<unknown>)[]) {
  const post = vi.fn<RewardClient['post']>(async (path, _body, schema) =>
    readAnswer(schema, await (answers.shift() ?? (() => Promise.resolve({})))(), `POST ${path}`),
  );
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
    expect(client.post).toHaveBeenLastCalledWith(subscriptionRewardPath, { itemName: '공기청정기', itemCode: 'AP-VT30', contractSn: '4100004' }, expect.anything());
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

  it('keeps the values an application was sent with, though another line was chosen while it ran', async () => {
    let answer: (value: unknown) => void = () => {};
    const client = clientAnswering(() => new Promise((resolve) => (answer = resolve)));
    const controller = new RewardRequestController(() => client);
    await controller.add(chosen);
    const submitted = controller.add(submit);
    await controller.add(RewardRequestEvent.ContractChosen({ contLineSeq: '4100005', productName: '정수기', modelCode: 'WP-VT10' }));
    answer({});
    await submitted;
    expect(controller.state).toMatchObject({
      requestStatus: LoadStatus.success,
      contLineSeq: '4100005',
      appliedRequest: { productName: '공기청정기', modelCode: 'AP-VT30', contLineSeq: '4100004' },
    });
  });

  it.each([
    ['an answer that is not its record', () => Promise.resolve(['applied']), true],
    ['an answer that is no JSON', () => Promise.resolve('<html>'), true],
    ['no answer', () => Promise.reject(new Error('timeout of 30000ms exceeded')), true],
    ['a refusal', refusal('QVX-A-002,2'), false],
  ])('after %s, tells whether the result is unknown', async (_case, answer, unknown) => {
    const controller = new RewardRequestController(() => clientAnswering(answer));
    await controller.add(chosen);
    await controller.add(submit);
    expect(controller.state).toMatchObject({ requestStatus: LoadStatus.failure, resultUnknown: unknown, appliedRequest: undefined });
  });
});
