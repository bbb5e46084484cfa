import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPlayerController, EmbeddedPlayerView, type PlayerValue } from './embedded-player';

const embedOrigin = 'https://player.test';

function drawPlayer() {
  const controller = new EmbeddedPlayerController(`${embedOrigin}/embed`);
  render(<EmbeddedPlayerView controller={controller} aspectRatio={9 / 16} backgroundColor="#000" />);
  const frame = screen.getByTestId('embedded-player') as HTMLIFrameElement;
  const frameWindow = frame.contentWindow as Window;
  const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
  const values: PlayerValue[] = [];
  controller.subscribe((value) => values.push(value));
  /** A message arriving at the app, by default from the player's frame and origin. */
  const arrive = (data: unknown, { origin = embedOrigin, source = frameWindow as MessageEventSource } = {}) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  return { controller, frame, posted, values, arrive };
}

beforeEach(() => vi.restoreAllMocks());

describe('the embedded player', () => {
  it('loads the embed page told the app’s origin, and sends what was asked before it was ready once it is, to its origin only', () => {
    const { controller, frame, posted, arrive } = drawPlayer();
    expect(new URL(frame.src).searchParams.get('origin')).toBe(window.location.origin);
    controller.loadVideoById('short-2');
    expect(posted).not.toHaveBeenCalled();
    arrive({ player: 'vnt', event: 'ready' });
    expect(posted.mock.calls).toEqual([[{ player: 'vnt', command: 'load', videoId: 'short-2' }, embedOrigin]]);
    void controller.stopVideo();
    expect(posted.mock.calls.at(-1)).toEqual([{ player: 'vnt', command: 'stop' }, embedOrigin]);
  });

  it('hears states only from its own frame and the embed origin, and only states it knows', () => {
    const { values, arrive } = drawPlayer();
    const otherFrame = document.createElement('iframe');
    document.body.append(otherFrame);
    arrive({ player: 'vnt', event: 'state', state: 'playing' }, { origin: 'https://evil.test' });
    arrive({ player: 'vnt', event: 'state', state: 'playing' }, { source: otherFrame.contentWindow as MessageEventSource });
    arrive({ player: 'other', event: 'state', state: 'playing' });
    arrive({ player: 'vnt', event: 'state', state: 'exploded' });
    arrive({ player: 'vnt', event: 'state', state: 'buffering' });
    arrive({ player: 'vnt', event: 'state', state: 'playing' });
    expect(values.map((value) => value.playerState)).toEqual(['buffering', 'playing']);
  });
});
