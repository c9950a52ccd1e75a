/*
 * Draws a show's start, title, place and description as a block of white text, leaving out the
 * place and description when they are empty. The start line joins a calendar phrase to a clock
 * time, measured against the moment of rendering unless a caller of the helper passes its own
 * `now`.
 */
import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatCalendar, formatDate, type Instant } from '../../i18n';
import { capitalizeFirstLetter, Colors, Typography, lazyStyleSheet } from '../theme';

export interface ShowInfoProps {
  start: Instant;
  title: string;
  theatreName?: string | null;
  cityName?: string | null;
  description?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Tomorrow 20:30", or another calendar day, with the first letter in upper case. */
export const showStartText = (start: Instant, now: Instant = Date.now()) =>
  capitalizeFirstLetter(`${formatCalendar(start, now)} ${formatDate(start, 'HH:mm')}`);

/** The text block of a show over its picture: when, what, where, and what is special. */
function ShowInfoView({
  start,
  title,
  theatreName,
  cityName,
  description,
  style,
  testID,
}: ShowInfoProps) {
  // Empty parts drop out before joining, so a city alone carries no separator, and with neither
  // part the empty string hides the line.
  const place = [theatreName, cityName].filter((part) => !!part).join(' · ');
  return (
    <View style={style} testID={testID}>
      <Text style={styles.when}>{showStartText(start)}</Text>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      {place ? <Text style={styles.place}>{place}</Text> : null}
      {description ? (
        <Text style={styles.description} numberOfLines={4}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a `style` object built anew by the parent makes it render
 * again.
 */
export const ShowInfo = memo(ShowInfoView);

const styles = lazyStyleSheet({
  when: { ...Typography.heading4, color: Colors.white },
  title: { ...Typography.heading3, color: Colors.white, marginTop: 2 },
  place: { ...Typography.bodySecondary, color: Colors.white, marginTop: 4 },
  description: { ...Typography.bodyPrimarySmall, fontSize: 13, color: Colors.white, marginTop: 6 },
});
