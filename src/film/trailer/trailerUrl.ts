import type { Film } from '../../reducers';

/** The versions the app knows, best first; other keys of a film's trailer map are ignored. */
export const TRAILER_RESOLUTIONS = ['1280x720', '640x480', '480x720'] as const;

export interface TrailerChoice {
  preferLowResTrailer: boolean;
  /** Whether the phone's current network is known to be wifi. */
  onWifi: boolean;
}

/**
 * The address of the version to play: the best one the film has, or its least one when the
 * member prefers small trailers and the phone is not on wifi. Undefined when none is known.
 */
export function getTrailerUrl(
  film: Pick<Film, 'trailer'> | undefined,
  { preferLowResTrailer, onWifi }: TrailerChoice,
): string | undefined {
  const trailer = film?.trailer;
  if (!trailer) return undefined;
  const available = TRAILER_RESOLUTIONS.filter(
    (resolution) => Object.hasOwn(trailer, resolution) && typeof trailer[resolution] === 'string',
  ).map((resolution) => trailer[resolution]);
  if (available.length === 0) return undefined;
  return preferLowResTrailer && !onWifi ? available[available.length - 1] : available[0];
}
