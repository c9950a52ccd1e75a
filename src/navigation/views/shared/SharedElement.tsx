import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { ScreenNavigationContext } from '../NavigationContext';
import { SharedElementRegistryContext, SharedSceneContext } from './context';
import type { SharedEntry } from './registry';
import { lazyStyleSheet } from '../../../components';

export interface SharedElementProps {
  /** Elements with the same tag on two screens travel from one to the other. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const alwaysShown = () => () => undefined;
const shown = () => false;

/**
 * A view that moves between screens: during a transition of the fluid stack between two screens
 * that both hold an element with this tag, a copy travels from one rectangle to the other while
 * the elements themselves are hidden. Outside a fluid stack it is a plain view.
 */
export function SharedElement({ tag, style, children, testID }: SharedElementProps) {
  const registry = useContext(SharedElementRegistryContext);
  const sceneKey = useContext(SharedSceneContext);
  const screen = useContext(ScreenNavigationContext);
  const focused = screen ? screen.isFocused() : true;
  const view = useRef<ViewInstance>(null);
  const held = useRef<SharedEntry>({
    tag,
    sceneKey: sceneKey ?? '',
    view,
    content: children,
    style,
    focusedAt: 0,
  });

  // The copy draws what the element draws now.
  useLayoutEffect(() => {
    const current = held.current;
    current.tag = tag;
    current.sceneKey = sceneKey ?? '';
    current.content = children;
    current.style = style;
  });

  useEffect(() => {
    if (!registry || sceneKey === null) return undefined;
    return registry.register(held.current);
  }, [registry, sceneKey]);

  useEffect(() => {
    if (focused) registry?.focused(held.current);
  }, [registry, focused]);

  const isHidden = useCallback(() => registry?.isHidden(held.current) ?? false, [registry]);
  const hidden = useSyncExternalStore(
    registry?.subscribe ?? alwaysShown,
    registry ? isHidden : shown,
  );

  return (
    <View ref={view} collapsable={false} testID={testID} style={[style, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = lazyStyleSheet({ hidden: { opacity: 0 } });
