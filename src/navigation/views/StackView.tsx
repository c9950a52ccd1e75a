import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import {
  Colors,
  coveredProps,
  lazyStyleSheet,
  onTopProps,
  useAppDimensions,
  useNativeDriver,
  useReducedMotion,
} from '../../components';
import { transitionStarted } from '../afterTransitions';
import { NavigationActions } from '../actions';
import { useScreenOptions } from '../lazyScreen';
import type { NavRoute, NavState } from '../router';
import type { RouteConfig, StackConfig } from '../routeTree';
import type { RouteKey } from '../routes';
import { NavigationDispatchContext, ScreensContext } from './NavigationContext';
import { isOverlayRoute, transitionFor, TRANSITION_DURATION, type Layout } from './transitions';
import {
  SharedElementRegistryContext,
  SharedSceneContext,
  SharedTransitionOverlay,
} from './shared';
import { useSharedTransition } from './shared/useSharedTransition';
import { gestureIsEnabled, useCardGesture } from './useCardGesture';

export type RenderChild = (
  routeConfig: RouteConfig | undefined,
  route: NavRoute,
  focused: boolean,
  sheetHandlers?: GestureResponderHandlers,
) => ReactNode;

interface Rendered {
  state: NavState;
  /** The routes drawn: the current ones, then those still sliding away. */
  scenes: NavRoute[];
}

// When the index goes down, the routes that left stay drawn until the position has moved past
// them, so they can slide or fade away.
function nextScenes(previous: Rendered, state: NavState): NavRoute[] {
  if (state.index >= previous.state.index) return state.routes;
  const kept = new Set(state.routes.map((r) => r.key));
  const leaving = previous.scenes.filter((r) => !kept.has(r.key));
  return [...state.routes, ...leaving];
}

export function StackView({
  config,
  state,
  focused,
  renderChild,
}: {
  config: StackConfig;
  state: NavState;
  focused: boolean;
  renderChild: RenderChild;
}) {
  const { mode } = config;
  // Corner radii cannot run on the native driver, so the root stack animates on the JS side.
  const native = useNativeDriver && mode !== 'modal';
  const [position] = useState(() => new Animated.Value(state.index));
  const [rendered, setRendered] = useState<Rendered>({ state, scenes: state.routes });
  let { scenes } = rendered;
  if (rendered.state !== state) {
    scenes = nextScenes(rendered, state);
    setRendered({ state, scenes });
  }

  // Screens of the fluid stack carry shared elements from one to the next; with less motion
  // asked for they stay in their screens and fade with them.
  const reducedMotion = useReducedMotion();
  const container = useRef<ViewInstance>(null);
  const shared = useSharedTransition(mode === 'fluid', state, container, reducedMotion);
  const sharedEnded = shared.ended;

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: state.index,
      duration: TRANSITION_DURATION[mode],
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: native,
    });
    const ended = transitionStarted();
    animation.start(({ finished }) => {
      ended();
      if (finished) {
        sharedEnded();
        setRendered((r) =>
          r.state === state && r.scenes !== state.routes ? { state, scenes: state.routes } : r,
        );
      }
    });
    return () => {
      animation.stop();
      ended();
    };
  }, [position, state, mode, native, sharedEnded]);

  const layout = useAppDimensions();
  const drawn = (
    <View
      ref={container}
      collapsable={false}
      style={[styles.container, mode === 'modal' && styles.modalContainer]}
    >
      {scenes.map((route, index) => {
        const current = index < state.routes.length;
        const isTop = current && index === state.index;
        return (
          <Card
            key={route.key}
            mode={mode}
            route={route}
            routeConfig={config.routes.find((r) => r.name === route.routeName)}
            index={index}
            position={position}
            layout={layout}
            reducedMotion={reducedMotion}
            isTop={isTop}
            // A card with something over it stays mounted but takes no touches.
            interactive={isTop}
            renderContent={(handlers) => {
              const child = renderChild(
                config.routes.find((r) => r.name === route.routeName),
                route,
                focused && isTop,
                handlers,
              );
              return shared.registry ? (
                <SharedSceneContext.Provider value={route.key}>{child}</SharedSceneContext.Provider>
              ) : (
                child
              );
            }}
          />
        );
      })}
      {shared.transition ? (
        <SharedTransitionOverlay transition={shared.transition} position={position} />
      ) : null}
    </View>
  );
  // Only the fluid stack has a registry; a nested stack must not hide it from its screens.
  return shared.registry ? (
    <SharedElementRegistryContext.Provider value={shared.registry}>
      {drawn}
    </SharedElementRegistryContext.Provider>
  ) : (
    drawn
  );
}

function Card({
  mode,
  route,
  routeConfig,
  index,
  position,
  layout,
  reducedMotion,
  isTop,
  interactive,
  renderContent,
}: {
  mode: StackConfig['mode'];
  route: NavRoute;
  routeConfig: RouteConfig | undefined;
  index: number;
  position: Animated.Value;
  layout: Layout;
  reducedMotion: boolean;
  isTop: boolean;
  interactive: boolean;
  renderContent: (sheetHandlers?: GestureResponderHandlers) => ReactNode;
}) {
  const dispatch = useContext(NavigationDispatchContext);
  const screens = useContext(ScreensContext);
  const screenOptions = useScreenOptions(
    routeConfig && !routeConfig.navigator
      ? screens[route.routeName as keyof typeof screens]
      : undefined,
  );
  const gesture = routeConfig?.gesture;
  const onDismiss = useCallback(
    () => dispatch(NavigationActions.back(route.key as RouteKey)),
    [dispatch, route.key],
  );
  const vertical = gesture?.direction === 'vertical';
  const { drag, panHandlers } = useCardGesture({
    gesture,
    enabled: isTop && index > 0 && gestureIsEnabled(gesture, screenOptions?.gesturesEnabled),
    extent: vertical ? layout.height : layout.width,
    native: useNativeDriver && mode !== 'modal',
    onDismiss,
  });

  const overlay = mode === 'modal' && isOverlayRoute(route.routeName);
  const backgroundColor = screenOptions?.cardBackgroundColor ?? cardBackground[mode];
  const { width, height } = layout;
  // The card's animated style is made once per change of what it follows: a redraw of the
  // stack (another card arriving above) then hands the card's animated view the same nodes
  // instead of new interpolations to attach.
  const style = useMemo(() => {
    const t = transitionFor(mode, route.routeName, index, { width, height }, reducedMotion);
    const along = (range: typeof t.translateX, axis: 'x' | 'y') => {
      const base = range ? position.interpolate(range) : null;
      const dragged = gesture !== undefined && (axis === 'y') === vertical;
      if (base && dragged) return Animated.add(base, drag);
      return base ?? (dragged ? drag : 0);
    };
    const radius = t.borderTopRadius ? position.interpolate(t.borderTopRadius) : undefined;
    return [
      StyleSheet.absoluteFill,
      styles.card,
      {
        backgroundColor,
        pointerEvents: interactive ? ('auto' as const) : ('none' as const),
        opacity: t.opacity ? position.interpolate(t.opacity) : 1,
        transform: [
          { translateX: along(t.translateX, 'x') },
          { translateY: along(t.translateY, 'y') },
        ],
      },
      radius !== undefined && {
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden' as const,
      },
    ];
  }, [
    mode,
    route.routeName,
    index,
    width,
    height,
    reducedMotion,
    position,
    gesture,
    vertical,
    drag,
    backgroundColor,
    interactive,
  ]);

  return (
    <Animated.View
      testID={`card-${route.routeName}`}
      {...(overlay ? {} : (panHandlers ?? {}))}
      // A covered card (or one sliding away) leaves the tab order and what a reader reads.
      {...coveredProps(!interactive)}
      {...onTopProps(interactive && mode === 'modal' && index > 0)}
      style={style}
    >
      {renderContent(overlay ? panHandlers : undefined)}
    </Animated.View>
  );
}

const cardBackground: Record<StackConfig['mode'], string> = {
  modal: Colors.transparent,
  overlay: Colors.transparent,
  fluid: Colors.transparent,
  card: Colors.goose,
};

const styles = lazyStyleSheet({
  container: { flex: 1, overflow: 'hidden' },
  modalContainer: { backgroundColor: Colors.black },
  card: {
    overflow: 'hidden',
    // In the browser a card lays out and paints on its own: a screen arriving in its card does
    // not make the browser lay out or repaint the cards beside it. A card clips its content
    // already, so this changes nothing that is drawn.
    ...(Platform.OS === 'web' ? ({ contain: 'layout paint' } as unknown as ViewStyle) : null),
  },
});
