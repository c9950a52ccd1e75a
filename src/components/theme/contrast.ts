// Read once, before any style sheet is made: the palette is fixed for the life of the page.
// In a browser that asks for more contrast the theme takes darker shades that meet WCAG AA.
// The settings' "More contrast" switch, once turned, wins over the system; it is kept in the
// browser's own storage because the palette is chosen before the stored state is read.
// Phones have no such query here (and tools that read the palette run without any window).

const CHOICE_KEY = 'lantara-more-contrast';

export type ContrastChoice = 'on' | 'off';

function storedChoice(): ContrastChoice | null {
  try {
    const value = typeof localStorage !== 'undefined' ? localStorage.getItem(CHOICE_KEY) : null;
    return value === 'on' || value === 'off' ? value : null;
  } catch {
    return null;
  }
}

const systemQuery =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

const choice = storedChoice();

export const prefersMoreContrast: boolean =
  choice !== null ? choice === 'on' : (systemQuery?.matches ?? false);

/** Opacity of secondary text: faded by design, less so when more contrast is asked for. */
export const FADED_TEXT_OPACITY = prefersMoreContrast ? 0.75 : 0.5;

/**
 * The palette follows a change of the system's wish while the page is open (unless the switch
 * decided): the page is drawn anew, and the browser's history brings back the same screen.
 */
export function followSystemContrast(): void {
  systemQuery?.addEventListener('change', () => {
    if (storedChoice() === null && systemQuery.matches !== prefersMoreContrast) {
      window.location.reload();
    }
  });
}

/** The switch in the settings: the palette it asks for, drawn anew at once where it can be. */
export function chooseMoreContrast(on: boolean): void {
  try {
    localStorage.setItem(CHOICE_KEY, on ? 'on' : 'off');
  } catch {
    return;
  }
  if (on !== prefersMoreContrast && typeof window !== 'undefined' && window.location) {
    window.location.reload();
  }
}
