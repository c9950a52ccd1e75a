import { Colors } from './theme';

// The keyboard's focus ring: a white line inside a dark one, so it shows on the midnight
// screens and on the white ones alike. It is drawn inside the element's edge, where a parent
// that clips (a rounded field, a sheet) cannot cut it off.
const RULES =
  `:focus-visible{outline:2px solid ${Colors.white} !important;outline-offset:-2px !important;` +
  `box-shadow:inset 0 0 0 4px ${Colors.midnight} !important}` +
  // A heading takes the focus only to start the reading there: no ring on it for a pointer.
  `:is(h1,h2,h3,h4,h5,h6,[role="heading"]):focus:not(:focus-visible){outline:none}`;

export function installFocusRing(): void {
  if (document.getElementById('focus-ring-style')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring-style';
  style.textContent = RULES;
  document.head.appendChild(style);
}
