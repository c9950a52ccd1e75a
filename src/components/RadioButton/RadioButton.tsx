import { Pressable, View } from 'react-native';

import { Colors, lazyStyleSheet } from '../theme';

export interface RadioButtonProps {
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
  /** The mark of a selecting row: the row is the control, the mark only shows its state. */
  partOfRow?: boolean;
}

/** A round selection mark: a sky ring with a dot when selected, a shuttle ring otherwise. */
export function RadioButton({ isSelected, onPress, testID, partOfRow = false }: RadioButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={partOfRow ? undefined : 'radio'}
      accessibilityState={partOfRow ? undefined : { checked: isSelected }}
      aria-checked={partOfRow ? undefined : isSelected}
      accessible={!partOfRow}
      focusable={!partOfRow}
      style={[styles.ring, isSelected && styles.ringSelected]}
    >
      {isSelected ? (
        <View testID={testID ? `${testID}-dot` : undefined} style={styles.dot} />
      ) : null}
    </Pressable>
  );
}

const styles = lazyStyleSheet({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.shuttle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: Colors.sky },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.sky },
});
