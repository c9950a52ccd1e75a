import { Platform, Switch, Text, View } from 'react-native';

import { Colors, Metrics, ROW_HEIGHT, Typography, lazyStyleSheet } from '../../components';

export interface SettingSwitchRowProps {
  label: string;
  value: boolean;
  onChange: () => void;
  testID: string;
}

const trackColor = { false: Colors.shuttle, true: Colors.sky };
// The web's switch paints its knob in its own accent colour unless told otherwise.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: Colors.white } : {};

/**
 * A menu row with a switch at the right. Unlike a menu row its label may take two lines: the
 * settings' labels are sentences. The row itself does nothing on a press.
 */
export function SettingSwitchRow({ label, value, onChange, testID }: SettingSwitchRowProps) {
  return (
    <View testID={testID} style={styles.container}>
      <View style={styles.row}>
        <Text numberOfLines={2} style={styles.label}>
          {label}
        </Text>
        <Switch
          testID={`${testID}-switch`}
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={trackColor}
          // Android also paints the knob of a switch that is on.
          thumbColor={Platform.OS === 'android' && value ? Colors.sky : undefined}
          {...webThumb}
          style={styles.switch}
        />
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const styles = lazyStyleSheet({
  container: { backgroundColor: Colors.white },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.paddingHorizontal,
    paddingVertical: 8,
  },
  label: { ...Typography.heading5, fontFamily: Typography.primaryFontSemibold, flex: 1 },
  switch: { marginLeft: Metrics.gutter },
  separator: Metrics.separator,
});
