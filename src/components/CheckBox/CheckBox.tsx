import { Pressable } from 'react-native';

import { VectorIcon } from '../Icon';
import { Colors, lazyStyleSheet } from '../theme';

export interface CheckBoxProps {
  isChecked: boolean;
  onPress: () => void;
  testID?: string;
  /** The mark of a selecting row: the row is the control, the mark only shows its state. */
  partOfRow?: boolean;
}

/** A square selection mark: a sky square with a white tick when checked, a shuttle outline otherwise. */
export function CheckBox({ isChecked, onPress, testID, partOfRow = false }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={partOfRow ? undefined : 'checkbox'}
      accessibilityState={partOfRow ? undefined : { checked: isChecked }}
      aria-checked={partOfRow ? undefined : isChecked}
      accessible={!partOfRow}
      focusable={!partOfRow}
      style={[styles.box, isChecked && styles.boxChecked]}
    >
      {isChecked ? (
        <VectorIcon
          testID={testID ? `${testID}-tick` : undefined}
          name="Tick"
          width={12}
          height={12}
          fill={Colors.white}
        />
      ) : null}
    </Pressable>
  );
}

const styles = lazyStyleSheet({
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: Colors.shuttle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Filled edge to edge: the border takes the fill colour.
  boxChecked: { backgroundColor: Colors.sky, borderColor: Colors.sky },
});
