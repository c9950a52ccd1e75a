import { memo, type ReactElement } from 'react';
import { Platform, Pressable, Text, View, type PressableProps } from 'react-native';

import {
  Colors,
  Typography,
  VectorIcon,
  type VectorIconName,
  lazyStyleSheet,
} from '../../components';

export interface FilterButtonProps {
  filterButtonText: string | ReactElement;
  onPress: () => void;
  icon?: VectorIconName;
  /**
   * Width and height size the leading icon and default to 15; the arrow stays 15 by 15.
   */
  width?: number;
  height?: number;
  renderArrowDown?: boolean;
  /**
   * Inverts the pill's colours and is announced to screen readers as the selected state.
   */
  active?: boolean;
  testID?: string;
}

/**
 * A toggle's on/off state: phones read it as "selected"; on the web a button's state is
 * aria-pressed (aria-selected belongs to tabs and options and is not allowed on a button). A pill
 * that opens a sheet has no state.
 */
function toggleState(on: boolean | undefined): Partial<PressableProps> {
  if (on === undefined) return {};
  if (Platform.OS === 'web') return { 'aria-pressed': on } as Partial<PressableProps>;
  return { accessibilityState: { selected: on } };
}

/** A pill of the agenda's filter bar: an icon, the current choice and an arrow to change it. */
function FilterButtonView({
  filterButtonText,
  onPress,
  icon,
  width = 15,
  height = 15,
  renderArrowDown = true,
  active = false,
  testID,
}: FilterButtonProps) {
  const colour = active ? Colors.midnight : Colors.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...toggleState(renderArrowDown ? undefined : active)}
      onPress={onPress}
      style={[styles.button, renderArrowDown && styles.withArrow, active && styles.active]}
    >
      <View style={styles.row}>
        {icon ? <VectorIcon name={icon} width={width} height={height} fill={colour} /> : null}
        <Text numberOfLines={1} style={[styles.text, { color: colour }]}>
          {filterButtonText}
        </Text>
        {renderArrowDown ? (
          <VectorIcon name="ArrowDown" width={15} height={15} fill={colour} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a pill skips a redraw just when its handler and text are the
 * same as before; a text passed as a new element counts as changed.
 */
export const FilterButton = memo(FilterButtonView);

const styles = lazyStyleSheet({
  button: {
    height: 32,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: Colors.white,
    paddingHorizontal: 8,
    marginRight: 8,
    justifyContent: 'center',
  },
  // The arrow sits 7 from the right edge.
  withArrow: { paddingRight: 7 },
  active: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...Typography.bodyPrimarySmall, color: Colors.white, marginHorizontal: 8 },
});
