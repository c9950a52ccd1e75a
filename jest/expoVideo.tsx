/*
 * Lets tests drive a video screen without playback. useVideoPlayer puts each new player in
 * createdPlayers, where a test reads its state and calls and fires events with emit; play and
 * pause send none themselves. Both exported arrays are module-wide and nothing here empties them.
 */
import { forwardRef, useImperativeHandle, useState, type ForwardedRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A stand-in for the platform video player: it records what the screen asks of it, and tests
// send it the events a real player would (`emit`).

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  playing = false;
  currentTime = 0;
  duration = 0;
  status = 'loading';
  loop = true;
  timeUpdateEventInterval = 0;
  readonly calls: string[] = [];
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    this.playing = true;
    this.calls.push('play');
  }

  pause() {
    this.playing = false;
    this.calls.push('pause');
  }

  release() {}

  /**
   * Listeners sit in a Set, so one added twice under a name runs once per event, and either remove
   * ends it.
   */
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  /**
   * Loops over a copy, so listeners added during an event wait for the next one.
   */
  emit(name: string, payload?: unknown) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

export const createdPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  // The initialiser runs on mount: a later change of source keeps the same player.
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    createdPlayers.push(created);
    return created;
  });
  return player;
}

export const fullscreenRequests: number[] = [];

export const VideoView = forwardRef(function VideoView(
  { style }: { style?: StyleProp<ViewStyle> },
  ref: ForwardedRef<{ enterFullscreen(): Promise<void> }>,
) {
  useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      fullscreenRequests.push(Date.now());
    },
  }));
  return <View testID="video-view" style={style} />;
});
