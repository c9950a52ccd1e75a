/*
 * Replays short scripts of pointer, keyboard and menu steps against a fresh gesture and compares
 * the callbacks that fire, in order and number. Time moves only at a hold step, so a script
 * decides whether the long-press timer runs out before the release or the click. The table covers
 * rows with a long-press action; the last test compares a row with and without one.
 */
import { LONG_PRESS_DELAY, pressGesture, type PressGesture } from './pressGesture';

type Step = 'down' | 'secondary down' | 'hold' | 'release' | 'click' | 'key' | 'context menu';

function run(steps: Step[], withLongPress = true) {
  const calls: string[] = [];
  const gesture = pressGesture({
    onPress: () => calls.push('press'),
    onLongPress: withLongPress ? () => calls.push('long press') : undefined,
  });
  const handled: boolean[] = [];
  const act: Record<Step, (g: PressGesture) => void> = {
    down: (g) => g.down(true),
    'secondary down': (g) => g.down(false),
    // Advances exactly the default delay, so a timer still pending from a down fires here; after a
    // release there is none.
    hold: () => jest.advanceTimersByTime(LONG_PRESS_DELAY),
    release: (g) => g.release(),
    click: (g) => g.click(true),
    key: (g) => g.click(false),
    'context menu': (g) => handled.push(g.contextMenu()),
  };
  steps.forEach((step) => act[step](gesture));
  return { calls, handled };
}

describe('a press on a list row', () => {
  // The fake clock must be in place before a down step calls setTimeout, or a hold could not fire
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], string[]]>([
    ['a click presses', ['down', 'release', 'click'], ['press']],
    ['the keyboard presses', ['key'], ['press']],
    [
      'the keyboard presses after a hold let go elsewhere',
      ['down', 'hold', 'key'],
      ['long press', 'press'],
    ],
    [
      'a hold is a long press, and its click is not a press',
      ['down', 'hold', 'release', 'click'],
      ['long press'],
    ],
    ['a hold cut short by a scroll or by leaving is nothing', ['down', 'release', 'hold'], []],
    [
      'a right click opens the menu once',
      ['secondary down', 'hold', 'context menu'],
      ['long press'],
    ],
    [
      "a touch hold's own menu event adds nothing",
      ['down', 'hold', 'context menu'],
      ['long press'],
    ],
    [
      'the menu key opens the actions each time it is pressed',
      ['context menu', 'context menu', 'down', 'hold', 'release', 'context menu'],
      ['long press', 'long press', 'long press', 'long press'],
    ],
    [
      'the next press after a long press presses',
      ['down', 'hold', 'click', 'down', 'click'],
      ['long press', 'press'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).calls).toEqual(expected);
  });

  it('leaves the menu and holds alone without a long-press action', () => {
    const { calls, handled } = run(['down', 'hold', 'context menu', 'click']);
    // Without the action, down starts no timer and the menu is declined, so longPressed stays
    // false and the click still presses.
    expect(run(['down', 'hold', 'context menu', 'click'], false)).toEqual({
      calls: ['press'],
      handled: [false],
    });
    expect(calls).toEqual(['long press']);
    expect(handled).toEqual([true]);
  });
});
