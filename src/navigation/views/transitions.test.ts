/*
 * Compares the ranges transitionFor returns with and without its reduced-motion argument. A slide
 * has to become a fade with the listed opacities, while a card that never slid keeps its ranges.
 */
import { transitionFor, type CardInterpolation } from './transitions';

const layout = { width: 375, height: 812 };
const at = (t: CardInterpolation, key: keyof CardInterpolation) => t[key]?.outputRange;

describe('card transitions with less motion', () => {
  // [stack mode, route, opacity at arriving / shown / covered]
  it.each([
    ['card', 'FilmDetail', [0, 1, 1]],
    ['modal', 'LoginModal', [0, 1, 1]],
    ['modal', 'OverlayStack', [0, 1, 0]],
    ['fluid', 'FilmDetail', [0, 1, 1]],
  ] as const)('%s %s fades instead of sliding', (mode, route, opacity) => {
    const moving = transitionFor(mode, route, 2, layout);
    const still = transitionFor(mode, route, 2, layout, true);
    expect(still.translateX).toBeUndefined();
    expect(still.translateY).toBeUndefined();
    // In card mode the covered offset is -112.5 against 375 on arrival, so the card stays partly
    // visible and its opacity holds at 1.
    expect(at(still, 'opacity')).toEqual(opacity);
    expect(still.opacity?.inputRange).toEqual([1, 2, 3]);
    // Without the preference the same card keeps its movement.
    expect(moving.translateX ?? moving.translateY ?? moving.opacity).toBeDefined();
  });

  it('keeps the dimmed, curved screen behind a sheet as it is', () => {
    // Main gets opacity and corner radius but no translate, so asFade returns its ranges
    // unchanged.
    expect(transitionFor('modal', 'Main', 0, layout, true)).toEqual(
      transitionFor('modal', 'Main', 0, layout),
    );
  });
});
