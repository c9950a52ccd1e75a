import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { Colors, Icon, StateMessage, lazyStyleSheet } from '../components';
import { strings } from '../i18n';
import type { ScreenComponent, ScreenOptions, ScreenProps } from './types';

// Screens off the start-up path live in chunks of their own: the first screen then downloads and
// compiles only what it draws. The loader must hold a literal `import()` for the bundler to split.

export type ScreenLoader = () => Promise<ScreenComponent>;

export type LazyScreen = ScreenComponent & {
  /** Starts (or joins) the download; resolves with the real screen. */
  preload(): Promise<ScreenComponent>;
  /** The real screen once its chunk has arrived. */
  loaded(): ScreenComponent | undefined;
};

const lazyScreens = new WeakSet<object>();

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && lazyScreens.has(screen);
}

// Shown only when loading takes long enough to notice, so a quick chunk does not flash a spinner.
const SPINNER_DELAY_MS = 300;

export function ScreenLoading() {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="screen-loading" style={styles.fill}>
      {showSpinner ? <ActivityIndicator color={Colors.midnight} /> : null}
    </View>
  );
}

// The errors of downloads that failed, as opposed to faults of a screen's own drawing.
const chunkFailures = new WeakSet<object>();

const asChunkFailure = (error: unknown): Error => {
  const failure = error instanceof Error ? error : new Error(String(error));
  chunkFailures.add(failure);
  return failure;
};

/**
 * A chunk that failed to arrive (offline) offers another try instead of a broken screen. Any
 * other fault is thrown on, to the screen's error boundary, which reports it.
 */
class LoadFailure extends Component<{ render: () => ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.render();
    if (!chunkFailures.has(error)) throw error;
    return (
      <View testID="screen-load-failed" style={styles.fill}>
        <StateMessage
          icon={<Icon name="WifiError" />}
          heading={strings('screenLoading.failedHeader')}
          description={strings('screenLoading.failedDescription')}
          buttonText={<Text testID="screen-load-retry">{strings('screenLoading.retry')}</Text>}
          onPress={() => this.setState({ error: null })}
        />
      </View>
    );
  }
}

/** A screen table entry whose code loads the first time the screen is drawn (or preloaded). */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  let pending: Promise<ScreenComponent> | null = null;
  let screen: ScreenComponent | undefined;
  const preload = () => {
    if (!pending) {
      pending = load().then(
        (loadedScreen) => {
          screen = loadedScreen;
          return loadedScreen;
        },
        (error: unknown) => {
          // The next try downloads again; React keeps a failed lazy component failed for good.
          pending = null;
          Inner = makeInner();
          throw asChunkFailure(error);
        },
      );
    }
    return pending;
  };
  const makeInner = () =>
    lazy(async () => ({ default: (await preload()) as ComponentType<ScreenProps> }));
  let Inner = makeInner();

  function Lazy(props: ScreenProps) {
    const Loaded = screen;
    if (Loaded) return <Loaded {...props} />;
    // Read at each try, so a retry after a failed download uses a fresh lazy component.
    const renderInner = () => (
      <Suspense fallback={<ScreenLoading />}>
        <Inner {...props} />
      </Suspense>
    );
    return <LoadFailure render={renderInner} />;
  }
  Object.defineProperty(Lazy, 'navigationOptions', {
    get: (): ScreenOptions | undefined => screen?.navigationOptions,
  });
  const result = Object.assign(Lazy, { preload, loaded: () => screen }) as LazyScreen;
  lazyScreens.add(result);
  return result;
}

/**
 * A screen's options, also for a lazy screen whose chunk is still on its way: the caller draws
 * again with the real options once it has arrived.
 */
export function useScreenOptions(screen: ScreenComponent | undefined): ScreenOptions | undefined {
  const lazyPending = isLazyScreen(screen) && !screen.loaded();
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (!lazyPending) return undefined;
    let live = true;
    screen.preload().then(
      () => live && setArrived(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [screen, lazyPending]);
  return screen?.navigationOptions;
}

const styles = lazyStyleSheet({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
