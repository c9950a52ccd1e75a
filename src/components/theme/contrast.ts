// Read once, before any style sheet is made: the palette is fixed for the life of the page.
// In a browser that asks for more contrast the theme takes darker shades that meet WCAG AA;
// phones have no such query here (and tools that read the palette run without any window).
export const prefersMoreContrast: boolean =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;

/** Opacity of secondary text: faded by design, less so when more contrast is asked for. */
export const FADED_TEXT_OPACITY = prefersMoreContrast ? 0.75 : 0.5;
