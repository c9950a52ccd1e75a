// Payloads as the service sends them. Identifiers arrive as numbers (the entity database turns
// the ones it keys by into text); instants arrive as ISO-8601 text. Fields the app does not read
// may be present too and are kept by the entity database.

export type Id = number | string;

export interface Link {
  href: string;
}

export interface CollectionLinks {
  next_page?: Link;
  [relation: string]: Link | undefined;
}

/** A list answer: the items under `_embedded[K]`, paging links and the total number of items. */
export interface Collection<K extends string, T> {
  _embedded: { [P in K]: T[] };
  _links?: CollectionLinks;
  total?: number;
}

export interface ApiCity {
  id: Id;
  name: string;
}

export interface ApiLocation {
  id: Id;
  name: string;
  city_id: Id;
  /** Street and number. */
  address?: string | null;
  postal_code?: string | null;
  /** With "Prefer: includes=city". */
  _embedded?: { city?: ApiCity };
}

export interface ApiGeolocation {
  lat: number;
  lng: number;
}

export interface ApiShowSpecial {
  is_special: boolean;
  description?: string | null;
}

export interface ApiShow {
  id: Id;
  title: string;
  /** ISO-8601 with offset. */
  start: string;
  end?: string | null;
  /** Null for an event without a film. */
  film_id: Id | null;
  location_id: Id;
  reservation_url?: string | null;
  ticketing_url?: string | null;
  tags?: string[];
  special?: ApiShowSpecial | null;
  geolocation?: ApiGeolocation | null;
  /** With "Prefer: includes=film"; the agenda's shows also embed their theatre. */
  _embedded?: { film?: ApiFilm; location?: ApiLocation };
}

export interface ApiRatingShare {
  stars: number;
  percentage: number;
}

export interface ApiRatings {
  avg?: number | null;
  count?: number | null;
  distribution?: ApiRatingShare[];
}

export interface ApiStill {
  versions: { original: string; [version: string]: string };
}

export interface ApiFilmImages {
  stills?: ApiStill[];
  poster?: { original?: string | null; small?: string | null } | null;
}

export interface ApiFilmTip {
  is_tip: boolean;
  author_name: string | null;
  /** HTML. */
  text: string | null;
}

export interface ApiFilm {
  id: Id;
  title: string;
  /** Resolution ("1280x720") to video address. */
  trailer?: Record<string, string> | null;
  ratings?: ApiRatings | null;
  images?: ApiFilmImages | null;
  tip?: ApiFilmTip | null;
  website_link?: string | null;
  directors?: string[];
  cast?: string[];
  spoken_languages?: string[];
  /** Minutes. */
  duration?: number | null;
  year?: number | null;
  /** HTML. */
  teaser?: string | null;
  /** HTML; links are site-relative. */
  description?: string | null;
  release?: { date?: string | null } | null;
}

export type LaneTemplate =
  | 'FilmOfTheWeek'
  | 'FilmCardsCollection'
  | 'FilmPostersCollection'
  | 'FilmCardsExpandedCollection'
  | 'ShowsSlider';

export interface ApiLane {
  id: Id;
  title?: string | null;
  subtitle?: string | null;
  /** One of LaneTemplate; kept as text since the service may add templates. */
  template: string;
  /** "films", "shows" or "watchlist_items"; lanes of other types are ignored. */
  content_type: string;
  order: number;
  /** Field the items are ordered by; a leading "-" means descending. */
  sort?: string | null;
  _links: { items: Link; [relation: string]: Link | undefined };
}

export interface ApiNotificationAction {
  title: string;
  url: string;
}

export interface ApiNotification {
  id: Id;
  user_id: Id;
  category_id: Id;
  title: string;
  message: string;
  image_url?: string | null;
  created_at?: string | null;
  read_at?: string | null;
  action?: ApiNotificationAction | null;
}

export interface ApiWatchlistItem {
  id: Id;
  film_id: Id;
  name?: string;
  created_at?: string;
  /** With "Prefer: includes=film". */
  _embedded?: { film?: ApiFilm };
}

export interface ApiVisitHistoryItem {
  id: Id;
  film_id: Id;
  /** Present when the item stems from a visit at a theatre. */
  visit_id?: Id | null;
  name?: string;
  created_at: string;
  show?: { location?: string | null; start?: string | null; [field: string]: unknown } | null;
  /** With "Prefer: includes=film". */
  _embedded?: { film?: ApiFilm };
}

export interface ApiCard {
  name: string;
  photo: string;
  /** Date text, "1990-04-12". */
  birth_date: string;
  barcode: { code: string; [field: string]: unknown };
}

export interface ApiScreeningDay {
  /** ISO-8601 with offset. */
  start_time: string;
}

export interface TokenResponse {
  access_token: string;
  refresh_token?: string;
  /** Lifetime in seconds. */
  expires_in: number;
  token_type?: string;
}

export type ShowsPage = Collection<'shows', ApiShow>;
export type FilmsPage = Collection<'films', ApiFilm>;
export type LocationsPage = Collection<'locations', ApiLocation>;
export type ScreeningDaysPage = Collection<'screening_days', ApiScreeningDay>;
export type NotificationsPage = Collection<'notifications', ApiNotification>;
export type WatchlistPage = Collection<'items', ApiWatchlistItem>;
export type VisitHistoryPage = Collection<'items', ApiVisitHistoryItem>;
export type ContentLanesPage = Collection<'content_lanes', ApiLane>;
