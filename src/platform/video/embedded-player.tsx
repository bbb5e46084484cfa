import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { buildSetting } from '@/core/environment/stage-settings';

/**
 * The public video service's embedded player, behind a layer of our own: a controller that loads a
 * video by id, stops it and reports the player's states, and a view that shows it. The player runs
 * in a frame of the embed page the settings name, and the two speak a small message protocol:
 *
 *   app → page   {"player": "vnt", "command": "load", "videoId": "…"} | {"player": "vnt", "command": "stop"}
 *   page → app   {"player": "vnt", "event": "ready"} | {"player": "vnt", "event": "state", "state": "playing"}
 *
 * Messages count only when they come from the view's own frame and the embed page's origin, and the
 * app's go to that origin only. In development and tests the embed page is a stand-in that plays
 * scripted states.
 */

export const PlayerState = {
  /** The player's placeholder state before it knows a video. */
  initial: 'initial',
  unStarted: 'unStarted',
  buffering: 'buffering',
  playing: 'playing',
  paused: 'paused',
  ended: 'ended',
  cued: 'cued',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

const playerStates = new Set<string>(Object.values(PlayerState));

export interface PlayerValue {
  readonly playerState: PlayerState;
}

type Command = { readonly command: 'load'; readonly videoId: string } | { readonly command: 'stop' };

const protocol = 'vnt';

function messageOf(data: unknown): { event?: unknown; state?: unknown } | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as { player?: unknown; event?: unknown; state?: unknown };
  return message.player === protocol ? message : null;
}

/** One player, created with the player's defaults; the view it is shown in gives it its frame. */
export class EmbeddedPlayerController {
  readonly #embedAddress: string;
  readonly #embedOrigin: string;
  readonly #listeners = new Set<(value: PlayerValue) => void>();
  #frame: HTMLIFrameElement | null = null;
  #ready = false;
  #queued: Command[] = [];

  constructor(embedAddress: string = buildSetting('VNT_VIDEO_EMBED_URL')) {
    this.#embedAddress = embedAddress;
    this.#embedOrigin = new URL(embedAddress).origin;
  }

  /** The frame's address: the embed page, told the origin it may answer. */
  get frameAddress(): string {
    const address = new URL(this.#embedAddress);
    address.searchParams.set('origin', globalThis.location.origin);
    return address.href;
  }

  /** Loads the video with no start or end time; asked before the player is ready, it waits for it. */
  loadVideoById(videoId: string): void {
    this.#send({ command: 'load', videoId });
  }

  /** Stops the video. A player not yet ready has nothing playing. */
  async stopVideo(): Promise<void> {
    if (!this.#ready) {
      this.#queued = [];
      return;
    }
    this.#send({ command: 'stop' });
  }

  /** Every value the player reports from now on, until the returned function runs. */
  subscribe(listener: (value: PlayerValue) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** Connects the view's frame; the returned function lets it go. */
  attach(frame: HTMLIFrameElement): () => void {
    this.#frame = frame;
    this.#ready = false;
    const receive = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow || event.origin !== this.#embedOrigin) return;
      const message = messageOf(event.data);
      if (message === null) return;
      if (message.event === 'ready') {
        this.#ready = true;
        const queued = this.#queued;
        this.#queued = [];
        for (const command of queued) this.#post(command);
      } else if (message.event === 'state' && typeof message.state === 'string' && playerStates.has(message.state)) {
        const value: PlayerValue = { playerState: message.state as PlayerState };
        for (const listener of [...this.#listeners]) listener(value);
      }
    };
    globalThis.addEventListener('message', receive);
    return () => {
      globalThis.removeEventListener('message', receive);
      if (this.#frame === frame) {
        this.#frame = null;
        this.#ready = false;
      }
    };
  }

  #send(command: Command): void {
    if (this.#ready) this.#post(command);
    else this.#queued.push(command);
  }

  #post(command: Command): void {
    this.#frame?.contentWindow?.postMessage({ player: protocol, ...command }, this.#embedOrigin);
  }
}

interface EmbeddedPlayerViewProps {
  readonly controller: EmbeddedPlayerController;
  /** Width over height. */
  readonly aspectRatio: number;
  readonly backgroundColor: CSSProperties['background'];
}

/** The controller's player, as wide as its parent and as high as the aspect ratio makes it. */
export function EmbeddedPlayerView({ controller, aspectRatio, backgroundColor }: EmbeddedPlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Before the frame can answer, so that its first word is heard.
  useLayoutEffect(() => {
    if (frame.current === null) return;
    return controller.attach(frame.current);
  }, [controller]);
  return (
    <div style={{ width: '100%', aspectRatio: `${aspectRatio}`, background: backgroundColor }}>
      <iframe
        ref={frame}
        src={controller.frameAddress}
        title="동영상 플레이어"
        data-testid="embedded-player"
        // The player keeps its own origin's storage; it may run scripts, but no forms, pop-ups or top navigation.
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin"
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
    </div>
  );
}
