/*
 * Builds the table of font families and ready-made text styles that style sheets read as
 * Typography. Each style takes its family from the same table, and its colour from the palette, so
 * both are fixed when this module is evaluated. Components spread an entry and then override
 * single keys, such as the colour on a dark header.
 */
import type { TextStyle } from 'react-native';

import { Colors } from './Colors';
import { prefersMoreContrast } from './contrast';

// Family names the app refers to; fonts.ts registers open fonts under these names.
const families = {
  primaryFontRegular: 'Averta-Regular',
  primaryFontSemibold: 'Averta-Semibold',
  primaryFontBold: 'Averta-Bold',
  secondaryFontRegular: 'FreightMacroProBook-Regular',
  secondaryFontMedium: 'FreightMacroProMedium',
  secondaryFontBold: 'FreightMacroProBold',
} as const;

/**
 * The union of the family values, such as 'Averta-Bold', not of keys such as primaryFontBold. The
 * font maps are records over it, so a family added above fails type checking until a font is
 * mapped to it.
 */
export type FontFamilyName = (typeof families)[keyof typeof families];

/**
 * The argument is spread last, so an entry can still set its own fontStyle.
 */
const style = (s: TextStyle): TextStyle => ({ fontStyle: 'normal', ...s });

/**
 * Entries without a lineHeight leave it to the platform. The opacity of subheader applies to the
 * whole text, so it still fades a text whose colour is overridden.
 */
const textStyles = {
  heading1: style({
    fontFamily: families.primaryFontBold,
    fontSize: 34,
    lineHeight: 36,
    letterSpacing: 0,
    color: Colors.black,
  }),
  heading2: style({
    fontFamily: families.primaryFontBold,
    fontSize: 28,
    lineHeight: 34,
    letterSpacing: 0,
    color: Colors.black,
  }),
  heading3: style({
    fontFamily: families.primaryFontBold,
    fontSize: 22,
    letterSpacing: 0,
    color: Colors.black,
  }),
  heading4: style({
    fontFamily: families.primaryFontBold,
    fontSize: 20,
    letterSpacing: 0,
    color: Colors.black,
  }),
  heading5: style({
    fontFamily: families.primaryFontBold,
    fontSize: 16,
    letterSpacing: 0,
    color: Colors.black,
  }),
  headingQuote: style({
    fontFamily: families.secondaryFontRegular,
    fontSize: 28,
    lineHeight: 32,
    letterSpacing: 0,
    color: Colors.black,
  }),
  headingList: style({
    fontFamily: families.primaryFontRegular,
    fontSize: 10,
    letterSpacing: 0.6,
    color: Colors.midnightLighten,
  }),
  subheader: style({
    fontFamily: families.secondaryFontRegular,
    fontSize: 16,
    color: Colors.blackLight,
    opacity: prefersMoreContrast ? 0.85 : 0.5,
  }),
  bodyPrimary: style({
    fontFamily: families.primaryFontRegular,
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0,
    color: Colors.black,
  }),
  bodySecondary: style({
    fontFamily: families.secondaryFontRegular,
    fontSize: 16,
    letterSpacing: 0,
    color: Colors.black,
  }),
  bodyPrimarySmall: style({
    fontFamily: families.primaryFontRegular,
    fontSize: 14,
    letterSpacing: 0,
    color: Colors.black,
  }),
};

export type TextStyleName = keyof typeof textStyles;

/**
 * Families and styles share one flat object, so a style must not take the name of a family key, or
 * the later spread would replace it.
 */
export const Typography: typeof families & Readonly<Record<TextStyleName, TextStyle>> = {
  ...families,
  ...textStyles,
};
