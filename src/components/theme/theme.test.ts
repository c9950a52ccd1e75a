/*
 * Checks the theme's rounding, text, spacing and width functions with tables of input and expected
 * output. The functions take their platform and sizes as arguments, so rows for phones and the web
 * run side by side without faking a device. Each row also names its own test through the title's
 * placeholders.
 */
import { appWidthFor } from './appWidth';
import { computeIsIPhoneX, computeSpacings } from './Metrics';
import { capitalizeFirstLetter, replaceDotWithComma, roundUpDecimalTo2 } from './textFunctions';

// In the exact half 0.125, 12.5 hundredths become floor((25 + 1) / 2) = 13, while -0.125 gives
// floor((-25 + 1) / 2) = -12. 1e21 takes the branch for exponents of zero and up, and 5e-324 the
// subnormal one.
describe('roundUpDecimalTo2', () => {
  it.each([
    [0, '0.00'],
    [4, '4.00'],
    [3.749, '3.75'],
    [3.744, '3.74'],
    [0.125, '0.13'], // exact half in binary: goes up
    [0.375, '0.38'],
    [2.675, '2.67'], // really 2.67499999...
    [1.005, '1.00'], // really 1.00499999...
    [1.015, '1.01'], // really 1.01499999...
    [1.025, '1.02'], // really 1.02499999...
    [8.345, '8.35'], // really 8.34500000000000063...
    [0.005, '0.01'], // really 0.005000000000000000104...
    [9.999, '10.00'],
    [4.5, '4.50'],
    [123456789.125, '123456789.13'],
    [1e21, '1000000000000000000000.00'],
    [5e-324, '0.00'],
    [-0, '0.00'],
    [-1.5, '-1.50'],
    [-0.125, '-0.12'], // halves go up, towards +infinity
    [-0.001, '0.00'],
  ])('%p gives %p', (input, expected) => {
    // Compared as text, so missing trailing zeros or a "-0.00" fail.
    expect(roundUpDecimalTo2(input)).toBe(expected);
  });

  // Without the early return, their all-ones exponent bits would be read as an ordinary power of
  // two and print a long, meaningless number.
  it('passes non-finite numbers through as text', () => {
    expect(roundUpDecimalTo2(NaN)).toBe('NaN');
    expect(roundUpDecimalTo2(Infinity)).toBe('Infinity');
  });
});

describe('replaceDotWithComma and capitalizeFirstLetter', () => {
  it.each([
    ['7.25', '7,25'],
    ['1.2.3', '1,2.3'],
    ['12', '12'],
    ['', ''],
  ])('replaceDotWithComma(%p) is %p', (input, expected) => {
    expect(replaceDotWithComma(input)).toBe(expected);
  });

  // The empty row guards the early return: String.fromCodePoint throws on the undefined that
  // codePointAt gives there.
  it.each([
    ['vandaag', 'Vandaag'],
    ['morgen om 10:00', 'Morgen om 10:00'],
    ['Today', 'Today'],
    ['élan', 'Élan'],
    ['', ''],
  ])('capitalizeFirstLetter(%p) is %p', (input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });
});

describe('window facts', () => {
  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, true],
    ['android', 414, 896, true],
    ['android', 896, 414, true],
    ['android', 375, 812, false],
    ['ios', 375, 667, false],
    ['web', 375, 812, false],
    ['web', 414, 896, false],
  ] as const)('%s %d x %d: isIPhoneX %p', (os, width, height, expected) => {
    expect(computeIsIPhoneX(os, width, height)).toBe(expected);
  });

  // On Android only IOS_SPACING follows the flag; on iOS all three values move by the same 24.
  it.each([
    ['ios', true, { IOS_SPACING: 24, TOP_SPACING: 24, HEADER_ARROW_SPACING: 52 }],
    ['ios', false, { IOS_SPACING: 0, TOP_SPACING: 0, HEADER_ARROW_SPACING: 28 }],
    ['android', true, { IOS_SPACING: 24, TOP_SPACING: 20, HEADER_ARROW_SPACING: 46 }],
    ['android', false, { IOS_SPACING: 0, TOP_SPACING: 20, HEADER_ARROW_SPACING: 46 }],
  ] as const)('%s with isIPhoneX %p', (os, isIPhoneX, expected) => {
    expect(computeSpacings(os, isIPhoneX)).toEqual(expected);
  });
});

describe('appWidthFor', () => {
  // A wide browser window draws the app in a column; phones and tablets keep their width.
  it.each([
    ['web', 375, 375],
    ['web', 767, 767],
    ['web', 768, 414],
    ['web', 1280, 414],
    ['ios', 1024, 1024],
    ['android', 800, 800],
  ] as const)('%s, %p wide: %p', (os, windowWidth, expected) => {
    // The rows put the platform first, but the function takes the width first.
    expect(appWidthFor(windowWidth, os)).toBe(expected);
  });
});
