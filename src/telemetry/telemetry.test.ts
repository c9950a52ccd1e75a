/*
 * Covers the analytics tracker, crash reporting and the feedback service in turn. The tracker and
 * feedback tests post over HTTP to a fake server and compare the recorded bodies; the crash tests
 * pass in a made-up environment and a mock reporter, so no real global handler is touched.
 * Feedback keeps its state at module level and is therefore reset after each of its tests.
 */
import { fakeServerPerBlock } from '../testing/flowServer';
import {
  configureCrashReporting,
  crashReportingOptions,
  type CrashEnvironment,
} from './crashReporting';
import { Feedback, sendFeedback } from './feedback';
import { createHttpTransport, createTracker } from './tracker';

const { server } = fakeServerPerBlock();
beforeEach(() => {
  server.on('POST', '/collect', { status: 202, json: {} });
  server.on('POST', '/feedback', { status: 202, json: {} });
});

const bodies = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));

/**
 * Tracking calls return nothing to await and post from a timer, so this polls every 10 ms, for
 * about a second at most. On a timeout it returns quietly and leaves it to the caller's `expect`
 * to show what did arrive.
 */
async function settled(path: string, count: number) {
  for (let i = 0; i < 100 && bodies(path).length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the analytics tracker', () => {
  it('posts screen views and events as JSON to the collector', async () => {
    const tracker = createTracker(
      'UA-123456789-1',
      createHttpTransport(() => `${server.baseUrl}/collect`),
    );
    tracker.trackScreenView('Film');
    tracker.trackEvent('toggleShowRatingsInAgenda', 'on');
    await settled('/collect', 2);
    expect(bodies('/collect')).toEqual([
      {
        type: 'screenview',
        screenName: 'Film',
        trackingId: 'UA-123456789-1',
        timestamp: expect.any(String),
      },
      {
        type: 'event',
        category: 'toggleShowRatingsInAgenda',
        action: 'on',
        trackingId: 'UA-123456789-1',
        timestamp: expect.any(String),
      },
    ]);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  // The empty id stops the hit before it reaches the transport. The second tracker does try to
  // post, and its rejected request must be swallowed.
  it('sends nothing without a tracking id, and survives a collector that is down', async () => {
    createTracker(
      '',
      createHttpTransport(() => `${server.baseUrl}/collect`),
    ).trackScreenView('Film');
    createTracker(
      'UA-1',
      createHttpTransport(() => 'http://127.0.0.1:9/collect'),
    ).trackScreenView('Film');
    // Gives the zero-delay timers time to run; checked at once, the list would be empty even if a
    // hit were on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
  });
});

describe('crash reporting', () => {
  function fakeWindow() {
    // Holds one listener per event type, which is enough because `install()` adds one for each.
    // Removal goes by type alone, so the test does not check that the same function is handed
    // back.
    const listeners = new Map<string, (event: unknown) => void>();
    return {
      listeners,
      addEventListener: (type: string, l: (event: unknown) => void) => listeners.set(type, l),
      removeEventListener: (type: string) => listeners.delete(type),
    };
  }

  it('is not set up without a DSN', () => {
    expect(configureCrashReporting('', crashReportingOptions, jest.fn())).toBeNull();
  });

  it('on the web reports uncaught errors and unhandled rejections until uninstalled', () => {
    const report = jest.fn();
    const web = fakeWindow();
    const reporting = configureCrashReporting(
      'https://dsn.example/1',
      crashReportingOptions,
      report,
      () => ({ web }),
    );
    const uninstall = reporting!.install();
    const boom = new Error('boom');
    // Carries an `error`, so that object is reported itself and not a new Error made from the
    // message. The level is 'error' because the web branch passes false for fatal.
    web.listeners.get('error')!({ error: boom });
    web.listeners.get('unhandledrejection')!({ reason: 'nope' });
    expect(report.mock.calls).toEqual([
      [boom, { level: 'error', tags: { mechanism: 'uncaught' } }],
      ['nope', { level: 'error', tags: { mechanism: 'unhandledrejection' } }],
    ]);
    uninstall();
    // Zero shows that both the error and the rejection listener were taken off.
    expect(web.listeners.size).toBe(0);
  });

  it('on phones chains the global handler and tracks rejections', () => {
    const report = jest.fn();
    const previous = jest.fn();
    // Stands in for React Native's global handler slot: it starts as `previous`, and `install()`
    // replaces it with the reporting wrapper.
    let handler: (error: unknown, isFatal?: boolean) => void = previous;
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    // Without a `web` entry, `install()` skips the window listeners and takes only the phone
    // branches.
    const env: CrashEnvironment = {
      errorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) },
      rejectionTracker: { enablePromiseRejectionTracker: (o) => (onUnhandled = o.onUnhandled) },
    };
    configureCrashReporting(
      'https://dsn.example/1',
      crashReportingOptions,
      report,
      () => env,
    )!.install();
    const fatal = new Error('fatal');
    // Calls the installed wrapper, which reports with level 'fatal' because the second argument is
    // true and then passes both arguments on to `previous`.
    handler(fatal, true);
    onUnhandled?.(1, 'rejected');
    expect(report.mock.calls).toEqual([
      [fatal, { level: 'fatal', tags: { mechanism: 'uncaught' } }],
      ['rejected', { level: 'error', tags: { mechanism: 'unhandledrejection' } }],
    ]);
    // React Native's own handler still runs (red box, ending the app on a fatal error).
    expect(previous).toHaveBeenCalledWith(fatal, true);
  });
});

describe('the feedback form service', () => {
  // Without this, a token from one test would leave the service started for the next, and the
  // `show()` before `start()` would open the form.
  afterEach(() => Feedback.reset());

  it('opens only on demand after a start with a token, and sends a report', async () => {
    Feedback.show();
    expect(Feedback.getState().formVisible).toBe(false);
    Feedback.start('0123456789abcdef0123456789abcdef', ['none']);
    Feedback.setWelcomeMessageMode('disabled');
    Feedback.show();
    expect(Feedback.getState()).toMatchObject({
      formVisible: true,
      welcomeMessageMode: 'disabled',
    });
    // The explicit `url` takes the place of the configured address, but the earlier `start` is
    // still required: it supplies the token, and without it the call returns false.
    const ok = await sendFeedback(
      { message: 'The agenda is great', email: 'a@b.nl' },
      { platform: 'web', appVersion: '1.0.0' },
      { url: `${server.baseUrl}/feedback` },
    );
    expect(ok).toBe(true);
    expect(bodies('/feedback')).toEqual([
      {
        token: '0123456789abcdef0123456789abcdef',
        message: 'The agenda is great',
        email: 'a@b.nl',
        platform: 'web',
        appVersion: '1.0.0',
        timestamp: expect.any(String),
      },
    ]);
  });

  it('reports a refused report as not sent', async () => {
    server.on('POST', '/feedback', { status: 500, json: {} });
    // Starting first matters: an unstarted service also resolves false, without posting, and the
    // test would then pass without the 500 playing any part.
    Feedback.start('token', ['none']);
    const ok = await sendFeedback(
      { message: 'x' },
      { platform: 'ios', appVersion: '1' },
      { url: `${server.baseUrl}/feedback` },
    );
    expect(ok).toBe(false);
  });
});
