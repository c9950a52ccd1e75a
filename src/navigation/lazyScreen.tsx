import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Colors, Icon, StateMessage, Typography, lazyStyleSheet } from '../components';
import { strings } from '../i18n';
import { onReconnect } from '../status/reconnect';
import { rootStack, tabLevel } from './routeTree';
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

let loadFailed: () => void = () => undefined;

/**
 * Hears of every screen whose code did not arrive: offline, or gone with a new version of the web
 * app (whose offer then brings the page a version that has it).
 */
export function onScreenLoadFailed(listener: () => void): void {
  loadFailed = listener;
}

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

// Screens a user cannot leave by going back: the tabs' first screens (the tab bar is the way
// on) and the forced update. Every other screen keeps its way back while its code is missing.
const NO_WAY_BACK = new Set<string>([
  ...tabLevel.routes.flatMap((route) =>
    route.navigator?.kind === 'stack' ? [route.navigator.routes[0]?.name ?? ''] : [],
  ),
  'ForcedUpdate',
]);
// Opened over the app (a modal or a sheet): closed rather than left backwards.
const CLOSED_OVER = new Set<string>(rootStack.routes.slice(1).map((route) => route.name));
const isSheetScreen = (name: string) =>
  rootStack.routes.some(
    (route) => route.navigator?.kind === 'stack' && route.navigator.routes[0]?.name === name,
  );

/** How a failed screen is left: by a back or close press, or not at all. */
export function wayBackOf(routeName: string): 'back' | 'close' | null {
  if (NO_WAY_BACK.has(routeName)) return null;
  return CLOSED_OVER.has(routeName) || isSheetScreen(routeName) ? 'close' : 'back';
}

interface LoadFailureProps {
  render: () => ReactNode;
  navigation?: ScreenProps['navigation'];
}

/** A chunk that failed to arrive (offline) offers another try instead of a broken screen. */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private stopListening: (() => void) | null = null;

  componentDidMount() {
    // Back online: the next try goes by itself.
    this.stopListening = onReconnect(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  render() {
    if (!this.state.failed) return this.props.render();
    const { navigation } = this.props;
    const way = navigation ? wayBackOf(navigation.state.routeName) : null;
    return (
      <View testID="screen-load-failed" style={styles.fill}>
        <StateMessage
          icon={<Icon name="WifiError" />}
          heading={strings('screenLoading.failedHeader')}
          description={strings('screenLoading.failedDescription')}
          buttonText={<Text testID="screen-load-retry">{strings('screenLoading.retry')}</Text>}
          onPress={() => this.setState({ failed: false })}
        />
        {navigation && way ? (
          <Pressable
            testID="screen-load-back"
            accessibilityRole="button"
            hitSlop={16}
            onPress={() => navigation.goBack()}
            style={styles.wayBack}
          >
            <Text style={styles.wayBackText}>
              {strings(way === 'close' ? 'general.closeSheet' : 'general.back')}
            </Text>
          </Pressable>
        ) : null}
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
          loadFailed();
          throw error;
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
    return <LoadFailure render={renderInner} navigation={props.navigation} />;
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
  wayBack: { position: 'absolute', bottom: 48, alignSelf: 'center' },
  wayBackText: { ...Typography.bodyPrimary, color: Colors.sky },
});
