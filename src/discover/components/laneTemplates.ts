import { replaceDotWithComma, roundUpDecimalTo2 } from '../../components';
import type { Film, Lane } from '../../reducers';

// Which drawing and which detail screen each kind of lane gets.

export type LaneDrawing =
  'filmOfTheWeek' | 'filmCards' | 'posters' | 'expandedCards' | 'showsSlider' | 'headerOnly';

const DRAWINGS = new Map<string, LaneDrawing>(
  Object.entries({
    FilmOfTheWeek: 'filmOfTheWeek',
    FilmCardsCollection: 'filmCards',
    FilmPostersCollection: 'posters',
    FilmCardsExpandedCollection: 'expandedCards',
    ShowsSlider: 'showsSlider',
  }) as [string, LaneDrawing][],
);

/** A template the app does not know draws the lane's header alone. */
export const laneDrawing = (lane: Pick<Lane, 'template'>): LaneDrawing =>
  DRAWINGS.get(lane.template) ?? 'headerOnly';

export type LaneDetailRoute = 'DiscoverDetail' | 'DiscoverShowsDetail';

/** Lanes of films and of watchlist items list their films; any other lane pages its shows. */
export const laneDetailRoute = (lane: Pick<Lane, 'content_type'>): LaneDetailRoute =>
  lane.content_type === 'films' || lane.content_type === 'watchlist_items'
    ? 'DiscoverDetail'
    : 'DiscoverShowsDetail';

/** The average as "3,46" when the film has both an average and votes, else null. */
export function ratingText(film: Pick<Film, 'ratings'>): string | null {
  const avg = film.ratings?.avg;
  const count = film.ratings?.count;
  if (typeof avg !== 'number' || !Number.isFinite(avg) || avg === 0) return null;
  if (typeof count !== 'number' || count === 0) return null;
  return replaceDotWithComma(roundUpDecimalTo2(avg));
}

export const firstStill = (film: Pick<Film, 'images'> | null | undefined): string | null =>
  film?.images?.stills?.[0]?.versions?.original ?? null;

export const posterOf = (
  film: Pick<Film, 'images'> | null | undefined,
  size: 'original' | 'small',
) => film?.images?.poster?.[size] ?? null;
