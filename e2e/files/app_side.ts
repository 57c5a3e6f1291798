// The app's side of the file channel, in Node: the app's own channel, with a store that keeps
// each file's bytes in memory in place of the cache and the share sheet. Any engine's runner
// hands it what the page posts, with the posting frame's address, and runs its answers in
// the page's top frame.
import { createHash } from 'node:crypto';

import { originOf } from '../../src/wendro/file_channel';
import { DownloadingChannel } from '../../src/wendro/file_download_channel';
import type { Named } from '../../src/wendro/file_names';
import type { GestureResponderEvent } from 'react-native';

import { lastTap } from '../../src/wendro/wendro_web_view_touch';
import { PORTAL_ORIGIN } from './portal_fixture';

export interface Received {
  name: string;
  type: string;
  sha256: string;
  size: number;
  /** When its last byte arrived, on the epoch's clock. */
  at: number;
}

export interface AppSideOptions {
  nonce: string;
  /** Runs a script in the page's top frame. */
  answer(script: string): void;
  /** What the user answers when asked about a file that came without a tap. */
  confirms?: boolean;
}

export function appSide({ nonce, answer, confirms = false }: AppSideOptions) {
  const touch = lastTap();
  // A finger that lifts where it went down, as React Native hands the touch to the view.
  const finger = { identifier: 0, pageX: 180, pageY: 320 };
  const event = (down: boolean) =>
    ({
      nativeEvent: { ...finger, changedTouches: [finger], touches: down ? [finger] : [] },
    }) as unknown as GestureResponderEvent;
  const received: Received[] = [];
  const told: string[] = [];
  const asked: string[] = [];
  const written: string[] = [];
  let chunks = 0;
  const channel = new DownloadingChannel({
    nonce,
    origin: originOf(PORTAL_ORIGIN),
    tapped: () => touch.take(),
    confirm: (name) => (asked.push(name), Promise.resolve(confirms)),
    tell: (message) => told.push(message),
    answer,
    begin: (folder: string, { name, type }: Named) => {
      const parts: Buffer[] = [];
      written.push(`${folder}/${name}`);
      return {
        write: (base64) => {
          chunks += 1;
          parts.push(Buffer.from(base64, 'base64'));
        },
        hand: () => {
          const bytes = Buffer.concat(parts);
          const sha256 = createHash('sha256').update(bytes).digest('hex');
          const at = performance.timeOrigin + performance.now();
          received.push({ name, type, sha256, size: bytes.length, at });
          return Promise.resolve();
        },
        discard: () => parts.splice(0),
      };
    },
    download: () => Promise.reject(new Error('no network here')),
    underWay: () => {},
    now: () => Date.now(),
  });
  return {
    channel,
    /** The user's finger on the view, just before the runner's click. */
    tap: () => {
      touch.handlers.onTouchStart(event(true));
      touch.handlers.onTouchEnd(event(false));
    },
    received,
    told,
    asked,
    written,
    chunks: () => chunks,
  };
}

export type AppSide = ReturnType<typeof appSide>;

export function sha256(bytes: Buffer | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}
