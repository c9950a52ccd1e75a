/*
 * Pins the route tree and the status-bar rows against lists written out by hand. The tree is
 * reduced to route names, level by level, so adding, moving or reordering a route in the table
 * fails here until the matching list follows.
 */
import { fluidLevel, rootStack, tabLevel, type NavigatorConfig } from './routeTree';
import { routeStyleTable } from './routeStyles';

/**
 * A missing config gives undefined rather than throwing, so a tab without a stack shows up as a
 * failed comparison.
 */
const names = (config: NavigatorConfig | undefined) => config?.routes.map((r) => r.name);
const tab = (name: string) => names(tabLevel.routes.find((r) => r.name === name)?.navigator);

describe('the route tree and the status-bar rows derived from the route table', () => {
  it.each([
    [
      'the root stack',
      names(rootStack),
      [
        'Main',
        'LoginModal',
        'ForcedUpdate',
        'CreateReservation',
        'OrderProgressScreen',
        'ReservationDetailScreen',
        'OverlayStack',
        'OverlayStackSecond',
        'OverlayStackThird',
        'OverlayStackFourth',
        'OverlayStackFifth',
        'OverlayStackRelatedContent',
        'OverlayStackFilmRatingSheet',
        'OverlayStackLantaraCard',
      ],
    ],
    ['the fluid level', names(fluidLevel), ['Main', 'Search', 'Trailer', 'DiscoverShowsDetail']],
    ['the tabs', names(tabLevel), ['Main', 'Discover', 'Account']],
    ['the agenda tab', tab('Main'), ['Agenda', 'Film']],
    ['the discover tab', tab('Discover'), ['Discover', 'DiscoverDetail', 'Film']],
    [
      'the account tab',
      tab('Account'),
      [
        'Account',
        'FavLocations',
        'Settings',
        'Language',
        'AccountReservationStatus',
        'Orders',
        'Notifications',
        'NotificationDetail',
        'VisitHistory',
        'Film',
      ],
    ],
  ])('%s holds its routes in order', (_place, actual, expected) => {
    // Arrays are compared position by position, so order counts: a stack opens with its first
    // name.
    expect(actual).toEqual(expected);
  });

  it('puts each sheet in an overlay of its own with its gesture', () => {
    // Routes without a navigator, such as LoginModal, drop out here, which is why the non-null
    // assertion below holds.
    const overlays = rootStack.routes.filter(
      (r) => r.navigator?.kind === 'stack' && r.navigator.mode === 'overlay',
    );
    // The flag comes from the gesture given to each sheet: true for the two that use
    // swipeDownAnywhere, false for those left with the default.
    expect(overlays.map((r) => [r.name, names(r.navigator)![0], r.gesture?.enabled])).toEqual([
      ['OverlayStack', 'AgendaDaySelectScreen', false],
      ['OverlayStackSecond', 'AgendaTimeSelectScreen', true],
      ['OverlayStackThird', 'AgendaLocationSelectScreen', true],
      ['OverlayStackFourth', 'CitySelectScreen', false],
      ['OverlayStackFifth', 'AgendaLocationPickScreen', false],
      ['OverlayStackRelatedContent', 'RelatedContentScreen', false],
      ['OverlayStackFilmRatingSheet', 'FilmRatingSheetScreen', false],
      ['OverlayStackLantaraCard', 'LantaraCardScreen', false],
    ]);
  });

  it('has a status-bar row for every screen but the reservation detail, dark for three', () => {
    const rows = Object.entries(routeStyleTable);
    expect(rows).toHaveLength(31);
    // Its entry has a null statusBar, which leaves the bar as it is.
    expect(routeStyleTable.ReservationDetailScreen).toBeUndefined();
    // Sorted, so the order of entries in the table does not matter here.
    expect(
      rows
        .filter(([, row]) => row.iosBarStyle === 'dark-content')
        .map(([name]) => name)
        .sort(),
    ).toEqual(['CreateReservation', 'ForcedUpdate', 'OrderProgressScreen']);
    // Comparing with Agenda's colour demands one shared colour without fixing its value.
    expect(
      rows.every(
        ([, row]) => row.lockPortrait && row.androidColor === routeStyleTable.Agenda.androidColor,
      ),
    ).toBe(true);
  });
});
