/**
 * Checks that sheets are built late and just once: on the first read of a style, or in idle
 * moments after makeStyleSheetsWhenIdle. A spy on StyleSheet.create counts the sheets built, while
 * a stubbed requestIdleCallback queues its callbacks in an array, so nothing idle runs until a
 * test calls runIdle. Tests steer how long an idle period lasts by filling remaining. The last
 * test takes the stub away to reach the timer path.
 */
type Idle = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

// Each test gets the module afresh (whether idle making has begun is held for the whole app),
// with the StyleSheet it makes its sheets with.
function loadModule() {
  // Clearing the registry first makes both requires below yield new instances that belong
  // together: the StyleSheet returned is the one the new lazyStyleSheet module imports, so a spy
  // on its create sees the calls.
  jest.resetModules();
  return {
    ...jest.requireActual<typeof import('./lazyStyleSheet')>('./lazyStyleSheet'),
    StyleSheet: jest.requireActual<typeof import('react-native')>('react-native').StyleSheet,
  };
}

describe('lazyStyleSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes its styles once, when one is first read, and hands out the made ones', () => {
    const { lazyStyleSheet, StyleSheet } = loadModule();
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazyStyleSheet({ box: { padding: 4 }, label: { color: 'red' } });
    expect(create).not.toHaveBeenCalled();

    const box = styles.box;
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0].value as typeof styles;
    expect(box).toBe(made.box);
    expect(styles.label).toBe(made.label);
    expect(styles.box).toBe(box);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lists every style, so spreading or flattening the sheet sees them all', () => {
    const { lazyStyleSheet, StyleSheet } = loadModule();
    const styles = lazyStyleSheet({ a: { margin: 1 }, b: { margin: 2 } });
    // Holds because the getters are defined as enumerable; with the defineProperty default the
    // keys would be hidden and the spread would come out empty.
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { margin: 1 }, b: { margin: 2 } });
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ margin: 2 });
  });
});

describe('makeStyleSheetsWhenIdle', () => {
  let idle: Idle[];
  let options: unknown[];
  // How long each idle period has left, read once per sheet made.
  let remaining: number[];

  beforeEach(() => {
    idle = [];
    options = [];
    remaining = [];
    globalThis.requestIdleCallback = jest.fn((run: Idle, opts?: unknown) => {
      idle.push(run);
      options.push(opts);
      return idle.length;
    }) as unknown as typeof requestIdleCallback;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  const runIdle = (didTimeout = false) => {
    const run = idle.shift();
    if (!run) throw new Error('nothing waits for an idle moment');
    // An exhausted list reads as 50 ms left, so a test that sets nothing lets the loop run through
    // all pending sheets.
    run({ didTimeout, timeRemaining: () => remaining.shift() ?? 50 });
  };

  it('waits for the start to be over, then makes the sheets not drawn yet in an idle moment', () => {
    const { lazyStyleSheet, makeStyleSheetsWhenIdle, StyleSheet } = loadModule();
    const create = jest.spyOn(StyleSheet, 'create');
    const drawn = lazyStyleSheet({ a: { margin: 1 } });
    const notDrawn = lazyStyleSheet({ b: { margin: 2 } });
    const alsoNot = lazyStyleSheet({ c: { margin: 3 } });
    void drawn.a;
    // Reading drawn.a built that sheet and took it out of the pending set; nothing is scheduled,
    // since idle making has not been switched on.
    expect(idle).toHaveLength(0);

    makeStyleSheetsWhenIdle();
    expect(idle).toHaveLength(1);
    // Bounded, so a thread kept busy by animations still gets to them.
    expect(options[0]).toEqual({ timeout: expect.any(Number) });
    expect(create).toHaveBeenCalledTimes(1);
    runIdle();
    expect(create).toHaveBeenCalledTimes(3);
    expect(create.mock.calls.map(([styles]) => Object.keys(styles))).toEqual([['a'], ['b'], ['c']]);
    // Reading them afterwards makes nothing again and gives what was made.
    expect(notDrawn.b).toBe((create.mock.results[1].value as typeof notDrawn).b);
    void alsoNot.c;
    expect(create).toHaveBeenCalledTimes(3);
    expect(idle).toHaveLength(0);
  });

  it('stops when the idle period runs short and goes on in the next, one sheet at least', () => {
    const { lazyStyleSheet, makeStyleSheetsWhenIdle, StyleSheet } = loadModule();
    const create = jest.spyOn(StyleSheet, 'create');
    for (let i = 0; i < 5; i += 1) lazyStyleSheet({ s: { margin: i } });
    makeStyleSheetsWhenIdle();

    // After the first sheet 10 ms remain, so the loop goes on; after the second, 1 ms is below the
    // 2 ms spare and it stops with three sheets left, for which it schedules another callback.
    remaining = [10, 1];
    runIdle();
    expect(create).toHaveBeenCalledTimes(2);
    // Timed out with no time left: still one.
    remaining = [0];
    // The loop builds before it asks for the time, hence one sheet even at 0 ms, bringing the
    // total from 2 to 3.
    runIdle(true);
    expect(create).toHaveBeenCalledTimes(3);
    runIdle();
    expect(create).toHaveBeenCalledTimes(5);
    expect(idle).toHaveLength(0);
  });

  it('makes the sheets of code evaluated later (a screen loaded on demand) soon after it ran', () => {
    const { lazyStyleSheet, makeStyleSheetsWhenIdle, StyleSheet } = loadModule();
    const create = jest.spyOn(StyleSheet, 'create');
    makeStyleSheetsWhenIdle();
    // Nothing is pending yet, so the call just switches idle making on; the sheets declared below
    // then do the scheduling themselves.
    expect(idle).toHaveLength(0);

    lazyStyleSheet({ a: { margin: 1 } });
    lazyStyleSheet({ b: { margin: 2 } });
    // One callback for two sheets: the second finds the scheduled flag set, and the loop picks
    // both up when it runs.
    expect(idle).toHaveLength(1);
    runIdle();
    expect(create).toHaveBeenCalledTimes(2);
    // Asking again once all is made schedules nothing.
    makeStyleSheetsWhenIdle();
    expect(idle).toHaveLength(0);
  });

  it('uses a timer where the browser has no idle callbacks', () => {
    // beforeEach put the stub in place; without it the module's typeof check falls through to
    // setTimeout, which the fake timers control.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useFakeTimers();
    try {
      const { lazyStyleSheet, makeStyleSheetsWhenIdle, StyleSheet } = loadModule();
      const create = jest.spyOn(StyleSheet, 'create');
      lazyStyleSheet({ a: { margin: 1 } });
      lazyStyleSheet({ b: { margin: 2 } });
      makeStyleSheetsWhenIdle();
      expect(create).not.toHaveBeenCalled();
      // One timer makes what fits its slice of time, not a sheet per timer.
      jest.advanceTimersByTime(50);
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
