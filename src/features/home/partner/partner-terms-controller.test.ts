import { describe, expect, it } from 'vitest';
import { LoadStatus } from '@/core/runtime/load-status';
import { ChannelTermList } from './channel-records';
import { PartnerTermsController, PartnerTermsEvent } from './partner-terms-controller';
import { deferred } from '@/core/testing/deferred';

const termsOf = (...titles: string[]) => ChannelTermList.fromJson({ list: titles.map((title, index) => ({ id: index + 1, title })) });

describe('PartnerTermsController', () => {
  it('keeps the list it had when a load fails, and lets the newest of two loads stand', async () => {
    const answers = [deferred<ChannelTermList>(), deferred<ChannelTermList>(), deferred<ChannelTermList>()];
    const asked: string[] = [];
    const calls = [...answers];
    const controller = new PartnerTermsController((channelId) => (asked.push(channelId), calls.shift()!.promise));

    const older = controller.add(PartnerTermsEvent.load({ channelId: 'ch/1' }));
    const newer = controller.add(PartnerTermsEvent.load({ channelId: 'ch/1' }));
    const held = termsOf('새 방침');
    answers[1]!.resolve(held);
    answers[0]!.resolve(termsOf('옛 방침'));
    await Promise.all([older, newer]);
    expect([controller.state.terms, controller.state.loadStatus]).toEqual([held, LoadStatus.success]);

    // A term without title fails the read of the whole answer.
    const failing = controller.add(PartnerTermsEvent.load({ channelId: 'ch/1' }));
    answers[2]!.reject(new TypeError('ChannelTermList.list[0].title: expected a text, got nothing'));
    await failing;
    expect([controller.state.terms, controller.state.loadStatus]).toEqual([held, LoadStatus.failure]);
    expect(asked).toEqual(['ch/1', 'ch/1', 'ch/1']);
  });
});
