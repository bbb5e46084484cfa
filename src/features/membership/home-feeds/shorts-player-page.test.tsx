import { act, render, screen } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { ShortVideoPlayer } from './shorts-player-page';

const appOrigin = 'http://127.0.0.1:5173';

beforeAll(() => useStandinSettings(appOrigin));

it('keeps the thumbnail over the player until it plays, and again while it buffers', () => {
  render(<ShortVideoPlayer videoId="short-2" thumbnailUrl="https://cdn.test/short-2.png" width={360} height={640} />);
  const frameWindow = (screen.getByTestId('embedded-player') as HTMLIFrameElement).contentWindow as Window;
  const covered = () => screen.queryByTestId('short-video-thumbnail') !== null;
  const report = (state: string) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { player: 'vnt', event: 'state', state }, origin: appOrigin, source: frameWindow })));

  const seen: [string, boolean][] = [['(nothing yet)', covered()]];
  for (const state of ['unStarted', 'buffering', 'playing', 'paused', 'buffering', 'ended', 'cued', 'initial']) {
    report(state);
    seen.push([state, covered()]);
  }
  expect(seen).toEqual([
    ['(nothing yet)', true],
    ['unStarted', true],
    ['buffering', true],
    ['playing', false],
    ['paused', false],
    ['buffering', true],
    ['ended', false],
    ['cued', false],
    ['initial', false],
  ]);
});
