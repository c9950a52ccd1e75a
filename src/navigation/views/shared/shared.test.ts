/*
 * Checks the geometry of the travelling copies, the pairing by tag and the registry of shared
 * elements, all without rendering anything. The copies are tested by their effect: the helpers
 * read the interpolation ranges at a given position, apply the resulting transform to the layout
 * rectangle and compare where the copy lands. The registry tests use bare entries whose views are
 * null, since it never measures them.
 */
import {
  appliedRect,
  copyInterpolations,
  interpolateRect,
  pairByTag,
  type CopyInterpolation,
  type Rect,
} from './geometry';
import { SharedElementRegistry, type SharedEntry } from './registry';

// Where a copy is drawn when the stack's position stands at `p`, read from its ranges the way
// Animated would (linear between the two points, clamped outside them).
function valueAt(range: CopyInterpolation['opacity'], p: number): number {
  // Needs two distinct, rising input points, or the division below breaks. With input [1, 2] and
  // output [1, 0], position 1.25 gives t = 0.25 and a value of 0.75.
  const [i0, i1] = range.inputRange;
  const [o0, o1] = range.outputRange;
  const t = Math.min(1, Math.max(0, (p - i0) / (i1 - i0)));
  return o0 + (o1 - o0) * t;
}

function drawnAt(copy: CopyInterpolation, p: number) {
  const rect = appliedRect(copy.layout, {
    translateX: valueAt(copy.translateX, p),
    translateY: valueAt(copy.translateY, p),
    scaleX: valueAt(copy.scaleX, p),
    scaleY: valueAt(copy.scaleY, p),
  });
  return { rect, opacity: valueAt(copy.opacity, p) };
}

const expectRect = (actual: Rect, expected: Rect) => {
  // Compared with a tolerance because scaling by a ratio such as 300 / 343 and multiplying back is
  // not exact in floating point.
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(actual[key]).toBeCloseTo(expected[key], 6);
  }
};

// A film header's title block low on a tall screen, and the trailer's smaller one higher up.
const header: Rect = { x: 16, y: 300, width: 343, height: 80 };
/**
 * From the header to this one the centre moves from (187.5, 340) to (174, 150), so the leaving
 * copy ends at a translation of (-13.5, -190) with scales of 300 / 343 and 0.75.
 */
const trailer: Rect = { x: 24, y: 120, width: 300, height: 60 };

describe('shared element copies', () => {
  it.each([
    ['forward (position 1 to 2)', 1, 2],
    ['back (position 2 to 1)', 2, 1],
  ])('both copies travel from one rectangle to the other, %s', (_name, from, to) => {
    const { leaving, arriving } = copyInterpolations(header, trailer, from, to);
    for (const t of [0, 0.25, 0.5, 1]) {
      // Progress turned into stack position: a quarter of the way back from 2 to 1 is 1.75.
      const p = from + (to - from) * t;
      // Halfway this is x 20, y 210, width 321.5 and height 70. Both copies must match it at each
      // step, or the two would drift apart during the cross-fade.
      const expected = interpolateRect(header, trailer, t);
      expectRect(drawnAt(leaving, p).rect, expected);
      expectRect(drawnAt(arriving, p).rect, expected);
      // The leaving screen's copy hands over to the arriving one's.
      expect(drawnAt(leaving, p).opacity).toBeCloseTo(1 - t);
      expect(drawnAt(arriving, p).opacity).toBeCloseTo(t);
    }
    // Each copy is laid out at its own screen's rectangle, so it ends (or starts) unscaled.
    expect(leaving.layout).toBe(header);
    expect(arriving.layout).toBe(trailer);
  });

  it('ranges rise as Animated requires, also on the way back', () => {
    // Going from 3 to 2 flips the outputs along with the inputs: the leaving opacity becomes [0,
    // 1] over [2, 3], still 1 at the start and 0 at the end.
    const { leaving } = copyInterpolations(header, trailer, 3, 2);
    for (const range of [leaving.translateX, leaving.scaleY, leaving.opacity]) {
      expect(range.inputRange).toEqual([2, 3]);
      expect(range.extrapolate).toBe('clamp');
    }
  });
});

describe('pairing by tag', () => {
  it('pairs the tags both screens hold and leaves the rest to the cross-fade', () => {
    const film = new Map([
      ['filmTitle', 'film title'],
      ['poster', 'film poster'],
    ]);
    const trailerScreen = new Map([
      ['filmTitle', 'trailer title'],
      ['video', 'trailer video'],
    ]);
    // The order of the unpaired tags counts: those left over from the first map come first, then
    // those of the second.
    expect(pairByTag(film, trailerScreen)).toEqual({
      pairs: [{ tag: 'filmTitle', from: 'film title', to: 'trailer title' }],
      unpaired: ['poster', 'video'],
    });
  });

  it('a screen without shared elements pairs nothing', () => {
    const agenda = new Map([
      ['searchBackground', 1],
      ['searchLoop', 2],
    ]);
    expect(pairByTag(agenda, new Map()).pairs).toEqual([]);
  });
});

describe('SharedElementRegistry', () => {
  // Makes a new object each time, which matters because the registry tells entries apart by
  // identity, not by tag and scene.
  const entry = (tag: string, sceneKey: string): SharedEntry => ({
    tag,
    sceneKey,
    view: { current: null },
    content: null,
    style: undefined,
    focusedAt: 0,
  });

  it('offers per scene the element whose screen was focused last', () => {
    const registry = new SharedElementRegistry();
    // A film page in the agenda tab and one in the discover tab, both under the fluid "Main".
    const agendaFilm = entry('filmTitle', 'Main');
    const discoverFilm = entry('filmTitle', 'Main');
    const trailerTitle = entry('filmTitle', 'Trailer-1');
    [agendaFilm, discoverFilm, trailerTitle].forEach((e) => registry.register(e));
    // Focus order comes from a counter: discover gets 1, agenda 2, and discover 3 further down.
    // The trailer's title stays at 0 and is still offered, having no rival in its scene.
    registry.focused(discoverFilm);
    registry.focused(agendaFilm);
    expect(registry.elementsOf('Main').get('filmTitle')).toBe(agendaFilm);
    expect(registry.elementsOf('Trailer-1').get('filmTitle')).toBe(trailerTitle);
    registry.focused(discoverFilm);
    expect(registry.elementsOf('Main').get('filmTitle')).toBe(discoverFilm);
  });

  it('hides elements during a transition, tells its listeners, and forgets removed ones', () => {
    const registry = new SharedElementRegistry();
    const a = entry('filmTitle', 'Main');
    const unregister = registry.register(a);
    const listener = jest.fn();
    registry.subscribe(listener);
    registry.hide([a]);
    expect(registry.isHidden(a)).toBe(true);
    registry.showAll();
    expect(registry.isHidden(a)).toBe(false);
    // One call from hide and one from showAll; showAll stays silent when nothing is hidden.
    expect(listener).toHaveBeenCalledTimes(2);
    registry.hide([a]);
    // Unregistering while hidden must clear the entry from the hidden set as well as from its
    // scene.
    unregister();
    expect(registry.isHidden(a)).toBe(false);
    expect(registry.elementsOf('Main').size).toBe(0);
  });
});
