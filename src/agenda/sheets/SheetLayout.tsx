import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  Button,
  Colors,
  Metrics,
  ROW_HEIGHT,
  Typography,
  VectorIcon,
  lazyStyleSheet,
} from '../../components';
import { strings } from '../../i18n';

/** The list of a sheet is at most five rows high and scrolls when it holds more. */
export const SHEET_LIST_MAX_HEIGHT = 5 * ROW_HEIGHT;

export interface SheetLayoutProps {
  /** Prefix of the sheet's test ids: `${testID}-close`, `${testID}-button`. */
  testID: string;
  topIcon?: 'Close' | 'ArrowLeft';
  onPressTop: () => void;
  /** Drawn between the top button and the list. */
  header?: ReactNode;
  /** The rows; separators are drawn between them. */
  rows: ReactNode[];
  /** Drawn under the last row, inside the list. */
  footer?: ReactNode;
  /** Drawn over the list (not scrolling with it). */
  overlay?: ReactNode;
  scrollEnabled?: boolean;
  buttonText: string;
  buttonLoading: boolean;
  onPressButton: () => void;
}

/** A white sheet: top button, optional header, a short list of rows and a full-width button. */
export function SheetLayout({
  testID,
  topIcon = 'Close',
  onPressTop,
  header,
  rows,
  footer,
  overlay,
  scrollEnabled = true,
  buttonText,
  buttonLoading,
  onPressButton,
}: SheetLayoutProps) {
  return (
    <View testID={testID} style={styles.sheet}>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={topIcon === 'Close' ? 'close' : 'back'}
        hitSlop={Metrics.hitSlopBigArea}
        onPress={onPressTop}
        style={styles.topButton}
      >
        <VectorIcon name={topIcon} width={24} height={24} fill={Colors.sky} />
      </Pressable>
      {header}
      <View style={styles.listBox}>
        <ScrollView
          testID={`${testID}-list`}
          style={styles.list}
          scrollEnabled={scrollEnabled}
          bounces={false}
        >
          {rows.map((row, index) => (
            <View key={index}>
              {index > 0 ? <View style={styles.separator} /> : null}
              {row}
            </View>
          ))}
          {footer}
        </ScrollView>
        {overlay}
      </View>
      <Button
        testID={`${testID}-button`}
        text={buttonText}
        loading={buttonLoading}
        onPress={onPressButton}
        containerStyle={styles.button}
      />
    </View>
  );
}

export interface CityLineProps {
  cityName: string;
  onPressChangeCity: () => void;
}

/** The current city's name with the link that opens the city sheet. */
export function CityLine({ cityName, onPressChangeCity }: CityLineProps) {
  return (
    <View style={styles.cityLine}>
      <Text testID="sheet-city-name" numberOfLines={1} style={styles.cityName}>
        {cityName}
      </Text>
      <Pressable
        testID="change-city"
        accessibilityRole="button"
        hitSlop={Metrics.hitSlopSmallArea}
        onPress={onPressChangeCity}
      >
        <Text style={styles.changeCity}>{strings('agenda.locationFilter.changeCity')}</Text>
      </Pressable>
    </View>
  );
}

const styles = lazyStyleSheet({
  sheet: { backgroundColor: Colors.white, paddingTop: Metrics.gutter },
  topButton: {
    alignSelf: 'flex-start',
    marginLeft: Metrics.gutter,
    marginVertical: Metrics.gutter,
  },
  listBox: { marginBottom: Metrics.gutter },
  list: { maxHeight: SHEET_LIST_MAX_HEIGHT, flexGrow: 0 },
  separator: Metrics.separator,
  button: { marginHorizontal: Metrics.gutter, marginBottom: Metrics.gutter },
  cityLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Metrics.paddingHorizontal,
    marginBottom: Metrics.gutter,
  },
  cityName: { ...Typography.heading3, flex: 1, marginRight: Metrics.gutter },
  changeCity: { ...Typography.bodyPrimarySmall, color: Colors.sky },
});
