/*
 * Checks the icon tables against the components that draw them: names first, then chosen view
 * boxes, then a render of each entry. The render tests run over the name lists exported with the
 * tables, so they follow the tables as they grow. The hand-written lists catch the opposite case,
 * a name that screens rely on going missing.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon, iconNames, pictureIcons, VectorIcon, vectorIconNames, vectorIcons } from '.';
import type { IconName, VectorIconName } from '.';

// Names the screens use; each must be found in the table of the component that draws it.
const vectorNamesUsed: string[] = [
  'Add',
  'Agenda',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'CalendarSimple',
  'Clock',
  'Close',
  'Discover',
  'FullLogo',
  'Lantara',
  'LantaraSplash',
  'Location',
  'Profile',
  'Seat',
  'Share',
  'Star',
  'Theater',
  'Tick',
  'Ticket',
];
const vectorNamesInSet: string[] = ['TickCircle', 'Users'];
const pictureNamesUsed: string[] = [
  'AddCircledLarge',
  'Cancel',
  'FullScreen',
  'Info',
  'LantaraCard',
  'PaidFailed',
  'PaidSuccess',
  'Pause',
  'Pencil',
  'Play',
  'RemoveCircledLarge',
  'ReservationCounter',
  'ReservationCounterCursor',
  'SadHouse',
  'Search',
  'SearchWhite',
  'StarFilmGrey',
  'StarFilmMint',
  'StarMint',
  'StarMintHalf',
  'StarMintUnfilled',
  'StarSky',
  'StarSkyUnfilled',
  'Thrash',
  'Tickets',
  'Tilde',
  'WifiError',
];
const pictureNamesInSet: string[] = ['AddCircled', 'MinusButton', 'LetterLogo', 'Warning'];

describe('icon set', () => {
  it('has every vector icon name in use', () => {
    // arrayContaining ignores order and extra names: adding an icon passes, losing a listed one
    // fails.
    expect(vectorIconNames).toEqual(
      expect.arrayContaining([...vectorNamesUsed, ...vectorNamesInSet]),
    );
  });

  it('has every picture icon name in use', () => {
    expect(iconNames).toEqual(expect.arrayContaining([...pictureNamesUsed, ...pictureNamesInSet]));
  });

  // The const assertion keeps each name a literal type, so a name that is not in the table fails
  // type checking at the lookup below.
  it.each([
    ['Tick', 24, 24],
    ['Theater', 25, 24],
    ['Share', 18, 24],
    ['ArrowLeft', 12, 20],
    ['ArrowRight', 12, 20],
    ['Star', 16, 15],
    ['Clock', 15, 15],
    ['FullLogo', 112, 25],
    ['Seat', 24, 20],
    ['LantaraSplash', 81, 88],
  ] as const)('%s is drawn on a %d by %d view box', (name, width, height) => {
    expect(vectorIcons[name].viewBox).toEqual([width, height]);
  });

  it.each(vectorIconNames)(
    'vector icon %s scales into width by height and paints in fill',
    (name) => {
      // Width goes in as a string and height as a number, to run both branches of the size
      // conversion; both must come out as numbers.
      render(<VectorIcon name={name as VectorIconName} fill="#123456" width="30" height={40} />);
      const svg = screen.UNSAFE_getByType(Svg);
      expect(svg.props).toMatchObject({ width: 30, height: 40 });
      const [w, h] = vectorIcons[name as VectorIconName].viewBox;
      expect(svg.props.viewBox).toBe(`0 0 ${w} ${h}`);
      const paths = screen.UNSAFE_getAllByType(Path);
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) {
        // An outlined path carries the colour in its stroke, with fill "none"; a filled path has
        // no stroke prop and carries it in its fill.
        const paint = path.props.stroke !== undefined ? path.props.stroke : path.props.fill;
        expect(paint).toBe('#123456');
        expect(path.props.fill === 'none' || path.props.fill === '#123456').toBe(true);
      }
    },
  );

  it.each(iconNames)('picture icon %s draws without error at its own size', (name) => {
    // The 100 by 100 style belongs to the surrounding View; the Svg must still have the table's
    // width and height.
    render(<Icon name={name as IconName} style={{ width: 100, height: 100 }} />);
    const { width, height } = pictureIcons[name as IconName];
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width, height });
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
  });
});
