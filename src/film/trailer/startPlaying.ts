import type { VideoPlayer } from 'expo-video';

/**
 * Starts the player; resolves false when the platform refused to play without a tap. Phones
 * always let an app play what it opened.
 */
export function startPlaying(player: VideoPlayer, _frame: unknown): Promise<boolean> {
  player.play();
  return Promise.resolve(true);
}
