/*
 * Drives the `useSharedTransition` hook through route changes and checks the pairs it reports
 * together with what the registry hides. Each test registers hand-built entries, rerenders the
 * hook with a new stack state and reads `transition`; most then call `ended()`. An entry belongs
 * to a screen when its `sceneKey` equals the route key, and gets its rectangle through the
 * identity of its `view.current` object. Entries registered before the state change are there to
 * be paired at once, while later ones exercise the late arrival path.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ViewInstance } from 'react-native';

import type { NavState } from '../../router';
import type { Rect } from './geometry';
import { measureWithin } from './measure';
import type { SharedEntry } from './registry';
import { useSharedTransition } from './useSharedTransition';

// The pairing and fallback rules of a fluid stack's transitions, with the platform's measuring
// replaced by a table of rectangles (a view without one cannot be measured).

jest.mock('./measure', () => ({ measureWithin: jest.fn() }));
// Resolves without animation frames, so an async `act` can flush the whole wait and measure
// sequence.
jest.mock('./afterLayout', () => ({ afterLayout: () => Promise.resolve() }));

const rects = new Map<unknown, Rect>();
// The container argument is ignored: the table's rectangles count as already relative to it, and a
// missing one gives the null of a failed measurement.
(measureWithin as jest.Mock).mockImplementation(async (view: unknown) => rects.get(view) ?? null);

/**
 * The last key is the shown screen: `stack('Main', 'Trailer')` has index 1, `stack('Main')` index
 * 0. Keys repeat between calls, so a screen keeps its identity from one state to the next.
 */
const stack = (...keys: string[]): NavState => ({
  key: 'fluid',
  routeName: 'Main',
  index: keys.length - 1,
  routes: keys.map((key) => ({ key, routeName: key })),
});

function element(tag: string, sceneKey: string, rect?: Rect): SharedEntry {
  // A new object per element keeps rectangles apart even when tag and scene are the same.
  const view = { current: {} as ViewInstance };
  if (rect) rects.set(view.current, rect);
  return { tag, sceneKey, view, content: null, style: undefined, focusedAt: 0 };
}

const header: Rect = { x: 0, y: 260, width: 375, height: 73 };
const trailer: Rect = { x: 16, y: 230, width: 343, height: 57 };
const container = { current: null };

function setUp() {
  const hook = renderHook(
    ({ state }: { state: NavState }) => useSharedTransition(true, state, container),
    { initialProps: { state: stack('Main') } },
  );
  // Read once, so the tests rely on the hook keeping this registry across rerenders.
  const registry = hook.result.current.registry!;
  const go = async (state: NavState) => {
    // The async form also waits for the promises of the measuring before a test looks at the
    // result.
    await act(async () => hook.rerender({ state }));
  };
  return { hook, registry, go };
}

describe('useSharedTransition', () => {
  afterEach(() => rects.clear());

  it('moves the elements both screens hold by tag and hides them until the transition ends', async () => {
    const { hook, registry, go } = setUp();
    const filmTitle = element('filmTitle', 'Main', header);
    const loupe = element('searchLoop', 'Main', { x: 20, y: 60, width: 20, height: 20 });
    [filmTitle, loupe].forEach((e) => registry.register(e));
    const trailerTitle = element('filmTitle', 'Trailer', trailer);
    registry.register(trailerTitle);

    await go(stack('Main', 'Trailer'));
    const transition = hook.result.current.transition;
    expect(transition).toMatchObject({ fromIndex: 0, toIndex: 1 });
    expect(transition?.pairs).toEqual([
      {
        tag: 'filmTitle',
        from: { entry: filmTitle, rect: header },
        to: { entry: trailerTitle, rect: trailer },
      },
    ]);
    // The loupe has no partner: it stays in its screen and fades with it.
    expect([filmTitle, trailerTitle].map(registry.isHidden)).toEqual([true, true]);
    expect(registry.isHidden(loupe)).toBe(false);

    act(() => hook.result.current.ended());
    expect(hook.result.current.transition).toBeNull();
    expect([filmTitle, trailerTitle].map(registry.isHidden)).toEqual([false, false]);
  });

  it('falls back to the cross-fade when one side cannot be measured', async () => {
    const { hook, registry, go } = setUp();
    const filmTitle = element('filmTitle', 'Main', header);
    const unmeasured = element('filmTitle', 'Trailer');
    [filmTitle, unmeasured].forEach((e) => registry.register(e));
    await go(stack('Main', 'Trailer'));
    expect(hook.result.current.transition).toBeNull();
    // Neither side may stay hidden here: with no copy travelling, the title would vanish from the
    // screen.
    expect([filmTitle, unmeasured].map(registry.isHidden)).toEqual([false, false]);
  });

  it('pairs an element the arriving screen draws late, but not once the transition has ended', async () => {
    const { hook, registry, go } = setUp();
    const filmTitle = element('filmTitle', 'Main', header);
    registry.register(filmTitle);
    await go(stack('Main', 'Trailer'));
    expect(hook.result.current.transition).toBeNull();
    expect(registry.isHidden(filmTitle)).toBe(false);

    // The trailer screen's code arrives while the transition runs.
    const trailerTitle = element('filmTitle', 'Trailer', trailer);
    // Registering calls the arrival listeners at once, but measuring answers through a promise,
    // hence the async `act`.
    await act(async () => {
      registry.register(trailerTitle);
    });
    expect(hook.result.current.transition?.pairs.map((p) => p.to.entry)).toEqual([trailerTitle]);

    act(() => hook.result.current.ended());
    // It has a rectangle, so a failed measurement cannot be why no transition appears.
    const lateOther = element('filmTitle', 'Trailer', trailer);
    await act(async () => {
      registry.register(lateOther);
    });
    expect(hook.result.current.transition).toBeNull();
  });

  it('runs the same pairs back, and ignores changes inside the top screen', async () => {
    const { hook, registry, go } = setUp();
    registry.register(element('filmTitle', 'Main', header));
    registry.register(element('filmTitle', 'Trailer', trailer));
    await go(stack('Main', 'Trailer'));
    act(() => hook.result.current.ended());

    // New parameters of the trailer route are no transition of this stack.
    const sameTop = stack('Main', 'Trailer');
    // The route object is new but its key is not, which must not count as a change of screen.
    sameTop.routes[1] = { ...sameTop.routes[1], params: { id: '7' } };
    await go(sameTop);
    expect(hook.result.current.transition).toBeNull();

    await go(stack('Main'));
    // The leaving screen is always `from`, so going back swaps the rectangles and the indexes run
    // from 1 to 0.
    expect(hook.result.current.transition).toMatchObject({
      fromIndex: 1,
      toIndex: 0,
      pairs: [{ tag: 'filmTitle', from: { rect: trailer }, to: { rect: header } }],
    });
  });
});
