/*
 * Renders the barcode, measures the drawn rects back into module widths and runs those through a
 * test decoder, so the cases prove that the picture can be read and not just that something was
 * drawn. The remaining cases cover the label and size, the fallback and the choice of bar width.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Rect } from 'react-native-svg';

import { decodeCode128Widths } from '../../testing/code128Decoder';
import { Barcode, fittedBarUnit, QUIET_ZONE_MODULES } from './Barcode';

/** Reads the drawn rects back into element widths (bars and the spaces between them). */
function drawnWidths(unit: number): number[] {
  // Sorted by position, since the gap to the previous bar is only right when the bars run left to
  // right.
  const bars: { x: number; w: number }[] = screen
    .UNSAFE_getAllByType(Rect)
    .map((node) => ({ x: Number(node.props.x), w: Number(node.props.width) }))
    .sort((a, b) => a.x - b.x);
  expect(bars[0].x).toBeCloseTo(QUIET_ZONE_MODULES * unit);
  const widths: number[] = [];
  // Bars and gaps alternate, starting and ending with a bar, so 3 bars give 5 widths. Dividing by
  // the unit and rounding turns points back into whole modules.
  bars.forEach((bar, i) => {
    if (i > 0) {
      const prev = bars[i - 1];
      widths.push(Math.round((bar.x - (prev.x + prev.w)) / unit));
    }
    widths.push(Math.round(bar.w / unit));
  });
  return widths;
}

describe('Barcode', () => {
  it.each([
    ['digits only, even length', '7350120460'],
    ['digits only, odd length', '73501204601'],
    ['the longest code the service issues', '7350120460191'],
    ['letters and digits', 'LANTARA-0042'],
    ['lower case and a space', 'card no 7'],
    ['digits then letters', '123456AB'],
    ['a single character', 'X'],
  ])('%s: the bars decode back to the code', (_label, code) => {
    render(<Barcode value={code} barUnit={1.5} height={56} />);
    expect(decodeCode128Widths(drawnWidths(1.5))).toBe(code);
  });

  it('is labelled with its code and sized by unit and quiet zones', () => {
    render(<Barcode value="7350120460191" barUnit={2} height={40} testID="bc" />);
    const box = screen.getByLabelText('7350120460191');
    expect(box.props.accessibilityRole).toBe('image');
    const widths = drawnWidths(2);
    // Bars and gaps add up to the symbol without its margins, so the expected width puts both
    // quiet zones back before multiplying by the 2-point unit.
    const modules = widths.reduce((a, b) => a + b, 0);
    expect(box.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: (modules + 2 * QUIET_ZONE_MODULES) * 2, height: 40 }),
      ]),
    );
  });

  it('draws the new bars when the value changes', () => {
    render(<Barcode value="7350120460191" />);
    // The symbol is memoised on the value, so a rerender must encode again and not keep the old
    // bars.
    screen.rerender(<Barcode value="LANTARA-0042" />);
    expect(decodeCode128Widths(drawnWidths(1.5))).toBe('LANTARA-0042');
  });

  it('draws nothing for a value the symbology cannot carry', () => {
    render(<Barcode value="pas é" testID="bc" />);
    expect(screen.queryByTestId('bc')).toBeNull();
  });

  it('narrows its bars to fit the room, and still decodes', () => {
    // 264 modules with the quiet zones: 396 points at the wished unit, on a card 343 wide; jest's
    // pixel ratio is 2, so one point is the widest whole number of pixels that fits.
    const code = 'LANTARA-0042-7350120460';
    render(<Barcode value={code} barUnit={1.5} maxWidth={343} testID="bc" />);
    const width = screen.getByTestId('bc').props.style[0].width;
    expect(width).toBeLessThanOrEqual(343);
    // The first bar stands ten modules in, so its position reveals the unit in use.
    const unit = screen.UNSAFE_getAllByType(Rect)[0].props.x / QUIET_ZONE_MODULES;
    expect(unit).toBe(1);
    expect(decodeCode128Widths(drawnWidths(unit))).toBe(code);
  });

  it.each([
    ['a value Code 128 cannot carry', 'pas é'],
    ['a code too long for readable bars in the room', 'A1B2C3D4E5F6G7H8I9J0K1L2M3N4O5P6Q7R8S9T0'],
  ])('draws its fallback for %s', (_label, code) => {
    render(
      <Barcode value={code} maxWidth={343} testID="bc" fallback={<Text>shown as text</Text>} />,
    );
    expect(screen.queryByTestId('bc')).toBeNull();
    expect(screen.getByText('shown as text')).toBeTruthy();
  });

  // The columns are modules, wished unit, room, pixel ratio and expected unit. Quiet zones add 20
  // modules: 200 modules in 300 points at ratio 3 leave 4.09 pixels each, cut to 4, which is 4/3
  // point. For 409 modules at ratio 2, 343 / 429 leaves 1.6 pixels, cut to 1, below the minimum of
  // 2.
  it.each([
    ['the wished unit when it fits', 100, 1.5, 400, 2, 1.5],
    ['no room given', 100, 1.5, undefined, 2, 1.5],
    ['whole device pixels when it must narrow', 200, 1.5, 300, 3, 4 / 3],
    ['two device pixels at the least', 409, 1.5, 343, 3, 2 / 3],
    ['nothing below the thinnest readable bar', 409, 1.5, 343, 2, null],
  ])('fittedBarUnit: %s', (_label, modules, wished, room, ratio, expected) => {
    const unit = fittedBarUnit(modules, wished, room, ratio);
    if (expected === null) expect(unit).toBeNull();
    else expect(unit).toBeCloseTo(expected);
  });
});
