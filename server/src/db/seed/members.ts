// Member accounts: the demo member with a full account (watchlist, visits, notifications, card),
// a second member with a little data, and a new member with nothing yet and no card.

import { addDays, localTime } from '../../lib/amsterdam';
import { Random } from '../../lib/prng';
import type { FilmSeed, LocationSeed } from './catalogue';
import type { ShowSeed } from './programme';
import * as W from './words';

/**
 * These ids must not change between seedings, because tokens outlive a re-seed and refer to them.
 */
export const DEMO_MEMBER_ID = 1;
export const NEW_MEMBER_ID = 2;
export const SECOND_MEMBER_ID = 3;

/**
 * Holds no password; seedDatabase adds the digest by member id.
 */
export interface MemberSeed {
  id: number;
  email: string;
  name: string;
  birthDate: string;
  cardCode: string | null;
  photoSeed: number;
}

export interface WatchlistSeed {
  memberId: number;
  filmId: number;
  createdMs: number;
}

/**
 * The visit id, location name and show start are either all set or all null.
 */
export interface VisitSeed {
  id: number;
  memberId: number;
  filmId: number;
  visitId: number | null;
  locationName: string | null;
  showStartMs: number | null;
  createdMs: number;
}

export interface NotificationSeed {
  /**
   * Text made of the member id, a hyphen and eight hex digits.
   */
  id: string;
  memberId: number;
  categoryId: string;
  title: string;
  message: string;
  imagePath: string | null;
  createdMs: number;
  /**
   * Null means unread.
   */
  readMs: number | null;
  actionTitle: string | null;
  actionUrl: string | null;
}

export interface MemberData {
  members: MemberSeed[];
  watchlist: WatchlistSeed[];
  visits: VisitSeed[];
  notifications: NotificationSeed[];
}

export function memberEmails(demoEmail: string): Record<number, string> {
  return {
    [DEMO_MEMBER_ID]: demoEmail,
    [NEW_MEMBER_ID]: 'nieuw@lantara.nl',
    [SECOND_MEMBER_ID]: 'jip@lantara.nl',
  };
}

/**
 * The day is part of the generator key, so the same day gives the same data and the next day a new
 * draw. The helpers below share this one generator, so the order in which they are called affects
 * the result.
 */
export function buildMembers(
  today: string,
  demoEmail: string,
  films: readonly FilmSeed[],
  locations: readonly LocationSeed[],
  shows: readonly ShowSeed[],
  websiteUrl: string,
): MemberData {
  const rng = new Random(`members:${today}`);
  const emails = memberEmails(demoEmail);
  const members: MemberSeed[] = [
    {
      id: DEMO_MEMBER_ID,
      email: emails[DEMO_MEMBER_ID],
      name: 'Noor van Lindhout',
      birthDate: '1988-09-23',
      cardCode: '7350120460191',
      photoSeed: 4711,
    },
    {
      id: NEW_MEMBER_ID,
      email: emails[NEW_MEMBER_ID],
      name: 'Sem Uitdenbogaard',
      birthDate: '2001-02-11',
      cardCode: null,
      photoSeed: 815,
    },
    {
      id: SECOND_MEMBER_ID,
      email: emails[SECOND_MEMBER_ID],
      name: 'Jip Rijpstra-Claessen',
      birthDate: '1975-06-30',
      cardCode: '7350120460283',
      photoSeed: 1234,
    },
  ];

  const noon = localTime(today, 12 * 60);
  // A fixed 24 hours, so going back over a clock change shifts the local time by an hour: three
  // days before noon on 30 March 2026 is 11:00.
  const dayMs = 24 * 3600 * 1000;
  // Films that play in the default city, so the agenda's member filters have something to do.
  const inDefaultCity = new Set(locations.filter((l) => l.cityId === 3).map((l) => l.id));
  // The set drops films with several shows, and shows without a film are skipped. Sorting by id
  // makes the sample below independent of the order of the shows.
  const playingHere = [
    ...new Set(
      shows.filter((s) => s.filmId && inDefaultCity.has(s.locationId)).map((s) => s.filmId!),
    ),
  ].sort((a, b) => a - b);
  // Films that do not play there (re-runs of old films do play, so they are left out here).
  const playingSet = new Set(playingHere);
  const others = films
    .filter((f) => f.kind !== 'current' && !playingSet.has(f.id))
    .map((f) => f.id);

  const watchlist: WatchlistSeed[] = [];
  // Places the items 1 to 150 days before today's noon, minus up to 40000 seconds, so they lie in
  // the past.
  const addWatch = (memberId: number, filmIds: number[]) => {
    for (const filmId of filmIds) {
      watchlist.push({
        memberId,
        filmId,
        createdMs: noon - rng.int(1, 150) * dayMs - rng.int(0, 40000) * 1000,
      });
    }
  };
  // The two lists have no film in common, so the twelve picks hold no film twice.
  const demoWatch = rng.sample(playingHere, 9).concat(rng.sample(others, 3));
  addWatch(DEMO_MEMBER_ID, demoWatch);
  addWatch(SECOND_MEMBER_ID, rng.sample(playingHere, 3));

  const visits: VisitSeed[] = [];
  let visitRowId = 1;
  const addVisits = (memberId: number, filmIds: number[]) => {
    // The cap keeps the first three inside the month: on the 5th they go back at most 4 days, and
    // on the 1st they fall on today itself.
    filmIds.forEach((filmId, index) => {
      // The first few fall in the current month, the rest spread over the past sixteen months.
      const daysAgo =
        index < 3 ? Math.min(rng.int(1, 20), Number(today.slice(8, 10)) - 1) : rng.int(20, 480);
      const createdMs = localTime(addDays(today, -daysAgo), rng.int(13 * 60, 22 * 60));
      // About two in three visits are tied to a theatre; the others carry only the film and a
      // time.
      const atTheatre = rng.chance(0.65);
      visits.push({
        id: visitRowId,
        memberId,
        filmId,
        visitId: atTheatre ? 5000000 + rng.int(1, 999999) : null,
        locationName: atTheatre ? rng.pick(locations).name : null,
        showStartMs: atTheatre ? createdMs : null,
        createdMs,
      });
      // The counter lives outside the helper, so ids stay unique across members.
      visitRowId += 1;
    });
  };
  // A few films the demo member saw still play, so "not seen yet" hides some of their shows.
  const seenPlaying = rng.sample(
    playingHere.filter((id) => !demoWatch.includes(id)),
    4,
  );
  // Leaves out the four films picked above, so no film is visited twice. Films on the watchlist
  // may still appear here.
  const seenOther = rng.sample(
    films
      .filter((f) => f.kind === 'archive' || f.kind === 'current')
      .map((f) => f.id)
      .filter((id) => !seenPlaying.includes(id)),
    32,
  );
  // The films still playing go first and therefore take the three dates in the current month.
  addVisits(DEMO_MEMBER_ID, seenPlaying.concat(seenOther));
  addVisits(SECOND_MEMBER_ID, rng.sample(others, 2));

  const notifications: NotificationSeed[] = [];
  // The image path below uses still number 0, so a film without stills cannot serve.
  const withStills = films.filter((f) => f.stillCount > 0 && f.kind === 'current');
  // Steps of six days with at most 4 days and 10 hours of variation never overlap, so the
  // templates come out from newest to oldest.
  const addNotifications = (memberId: number, count: number) => {
    const templates = W.NOTIFICATION_TEMPLATES.slice(0, count);
    templates.forEach((template, index) => {
      const film = rng.pick(withStills);
      const createdMs = noon - (index * 6 + rng.int(0, 4)) * dayMs - rng.int(0, 36000) * 1000;
      // A draw of 0.5 for member 1 gives "1-80000000"; the padding keeps small numbers at eight
      // digits.
      const id = `${memberId}-${Math.floor(rng.next() * 2 ** 32)
        .toString(16)
        .padStart(8, '0')}`;
      // Read times lie up to 48 hours after creation. They start at the fourth message, which is
      // at least 18 days old, so none falls in the future. A template without an action leaves
      // both the title and the link null.
      notifications.push({
        id,
        memberId,
        categoryId: template.category,
        title: template.title,
        message: template.message,
        imagePath: template.withImage ? `/media/images/stills/${film.id}-0.svg` : null,
        createdMs,
        // The newest three are unread.
        readMs: index >= 3 ? createdMs + rng.int(1, 48) * 3600 * 1000 : null,
        actionTitle: template.action ?? null,
        actionUrl: template.action
          ? template.category === 'reminder'
            ? `${websiteUrl}/profiel/reserveringen`
            : `${websiteUrl}/films/${film.slug}`
          : null,
      });
    });
  };
  addNotifications(DEMO_MEMBER_ID, W.NOTIFICATION_TEMPLATES.length);
  // A single message has index 0, so the second member's only notification is unread.
  addNotifications(SECOND_MEMBER_ID, 1);

  return { members, watchlist, visits, notifications };
}
