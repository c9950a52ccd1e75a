/*
 * Checks the star row in stages: text to star names, star names to drawn paths, and drawn paths
 * against the browser's SVG markup. The drawing is compared with separately rendered icons by
 * pulling the coordinates out of both path strings, so a change in the shape of only one of them
 * shows up. The F, H and E constants serve both as icon names and as the ending of each star's
 * testID.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Icon, type IconName } from '../Icon';
import { StarRating, starRowMarkup, starsForCount } from './StarRating';

const F = 'StarMint';
const H = 'StarMintHalf';
const E = 'StarMintUnfilled';

type Point = [number, number];

/** The points of a path made of absolute commands, as the star paths are. */
function pointsOf(d: string): Point[] {
  // Takes the numbers in pairs, whatever the command letter: "M6 0.15L7.5 3" gives [6, 0.15] and
  // [7.5, 3]. A command with a single coordinate, such as H or V, would break the pairing.
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
}

/**
 * leftHalfStarPath rounds to two decimals; 0.011 lets a difference of 0.01 through, with room for
 * floating-point error.
 */
const near = ([x, y]: Point, [u, v]: Point) => Math.abs(x - u) < 0.011 && Math.abs(y - v) < 0.011;

/** The props of the paths of a rendered tree, in drawing order. */
const pathProps = () =>
  screen.UNSAFE_getAllByType(Path).map((path) => path.props as Record<string, unknown>);

/** The icon set's drawing of one star: its paths' props. */
function iconPaths(name: IconName) {
  const { unmount } = render(<Icon name={name} />);
  const props = pathProps();
  unmount();
  return props;
}

describe('StarRating', () => {
  it.each([
    ['0', [E, E, E, E, E]],
    ['', [E, E, E, E, E]],
    ['not a number', [E, E, E, E, E]],
    ['0.24', [E, E, E, E, E]],
    ['0.25', [H, E, E, E, E]], // 0.5 doubled: exact half goes up
    ['3.25', [F, F, F, H, E]],
    ['3.74', [F, F, F, H, E]],
    ['3.75', [F, F, F, F, E]],
    ['4.5', [F, F, F, F, H]],
    ['4.75', [F, F, F, F, F]],
    ['5', [F, F, F, F, F]],
    ['7.2', [F, F, F, F, F]],
    ['-2', [E, E, E, E, E]],
    ['3.50', [F, F, F, H, E]], // as given by roundUpDecimalTo2
  ])('count %p shows %p', (count, stars) => {
    // Twice the value is rounded, then held to 0 to 10: 3.74 gives 7.48 and so 7 (three full, one
    // half), 3.75 gives 7.5 and so 8, and 7.2 gives 14, cut to 10.
    expect(starsForCount(count)).toEqual(stars);
  });

  it('draws five stars, empty without a count', () => {
    render(<StarRating />);
    expect(screen.getAllByTestId(`star-${E}`)).toHaveLength(5);
  });

  it.each([
    ['0.5', [H, E, E, E, E]],
    ['2', [F, F, E, E, E]],
    ['3.5', [F, F, F, H, E]],
    ['5', [F, F, F, F, F]],
  ])('count %p draws the stars %p in order', (count, stars) => {
    render(<StarRating count={count} />);
    expect(screen.getAllByTestId(/^star-/).map((star) => star.props.testID)).toEqual(
      stars.map((name) => `star-${name}`),
    );
  });

  it("draws each star as the icon set's star of that name, 14 further right per star", () => {
    const icons = { [F]: iconPaths(F), [H]: iconPaths(H), [E]: iconPaths(E) };
    render(<StarRating count="3.5" />);
    const drawn = pathProps();
    // 3.5 draws six paths, as the half star is a fill plus an outline; only the five with a testID
    // stand for stars.
    const stars = drawn.filter((props) => props.testID != null);
    expect(stars).toHaveLength(5);
    stars.forEach((star, index) => {
      const name = String(star.testID).slice('star-'.length) as typeof F | typeof H | typeof E;
      // The full star is the icon's only path; the others are outlined like the icon's last.
      const icon = icons[name][icons[name].length - 1];
      const { d, testID: _testID, ...paint } = star;
      const { d: iconD, clipPath: _clip, ...iconPaint } = icon;
      expect(paint).toEqual(iconPaint);
      const shifted = pointsOf(String(iconD)).map(([x, y]): Point => [x + 14 * index, y]);
      const points = pointsOf(String(d));
      expect(points).toHaveLength(shifted.length);
      points.forEach((point, i) => expect(near(point, shifted[i])).toBe(true));
    });

    // The half star's fill is the left half of the full star, cut on its axis (x = 6 + 14 * 3).
    const halfFill = drawn[drawn.indexOf(stars[3]) - 1];
    // The fill is drawn just before its outline and has no testID, so it is found by position.
    expect(halfFill.testID).toBeUndefined();
    expect(halfFill.fill).toBe(icons[F][0].fill);
    const axis = 6 + 14 * 3;
    const fillPoints = pointsOf(String(halfFill.d));
    fillPoints.forEach(([x]) => expect(x).toBeLessThanOrEqual(axis + 0.01));
    // Points on the axis are left out: the half path splits the top and bottom corners in the
    // middle of their curves, so the full star's corner points there are not in it.
    const leftOfFull = pointsOf(String(icons[F][0].d))
      .map(([x, y]): Point => [x + 14 * 3, y])
      .filter(([x]) => x < axis - 0.01);
    // Checked one way only, since the fill also has points of its own where those curves are
    // split.
    leftOfFull.forEach((point) => expect(fillPoints.some((p) => near(p, point))).toBe(true));
  });

  it.each([['0'], ['2.5'], ['3.5'], ['5']])(
    "the browser's markup for %p draws the same shapes as the drawing",
    (count) => {
      render(<StarRating count={count} />);
      const drawn = pathProps().map(({ d, fill, stroke, strokeWidth, strokeLinejoin }) => ({
        d,
        fill,
        stroke,
        strokeWidth,
        strokeLinejoin,
      }));
      // The component's rounding without its limits, which these counts never reach past: 3.5
      // gives 7.
      const halves = Math.round(parseFloat(count) * 2);
      const marked = Array.from(
        starRowMarkup(halves).matchAll(/<path ([^>]*)\/>/g),
        ([, attrs]) => {
          // The equals sign right after the name keeps "stroke" from matching stroke-width.
          const attr = (name: string) => attrs.match(new RegExp(`${name}="([^"]*)"`))?.[1];
          const width = attr('stroke-width');
          return {
            d: attr('d'),
            fill: attr('fill'),
            stroke: attr('stroke'),
            strokeWidth: width === undefined ? undefined : Number(width),
            strokeLinejoin: attr('stroke-linejoin'),
          };
        },
      );
      expect(marked).toEqual(drawn);
      // 68 is five stars of 12 plus four gaps of 2.
      expect(starRowMarkup(halves)).toMatch(
        /^<svg [^>]*width="68" height="12" viewBox="0 0 68 12"/,
      );
    },
  );
});
