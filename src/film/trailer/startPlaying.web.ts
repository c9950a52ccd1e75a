import type { VideoPlayer } from 'expo-video';

/**
 * Starts the player; resolves false when the browser refused to play without a tap (a trailer's
 * address opened directly). The web player drops the promise of the video's play(), so its
 * refusal would go unhandled: the video element inside the frame is started here instead, and
 * the player follows it through the element's events.
 */
export async function startPlaying(player: VideoPlayer, frame: unknown): Promise<boolean> {
  const video =
    frame instanceof HTMLElement ? (frame.querySelector('video') as HTMLVideoElement | null) : null;
  if (!video) {
    player.play();
    return true;
  }
  try {
    await video.play();
    return true;
  } catch (error) {
    // A pause before playback began (the screen closed) ends the wait; an address the browser
    // cannot play is told by the player's status.
    return !(error instanceof DOMException && error.name === 'NotAllowedError');
  }
}
