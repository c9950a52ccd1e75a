import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Metrics } from '../../components';
import { formatCalendar, formatDate } from '../../i18n';

/** A section's heading: none for today, otherwise its calendar name with a capital. */
export function sectionHeading(date: string, now: number = Date.now()): string | null {
  if (formatDate(date, 'YYYY-MM-DD') === formatDate(now, 'YYYY-MM-DD')) return null;
  return Metrics.capitalizeFirstLetter(formatCalendar(date, now));
}

/** The heading over a day's section of tickets or orders; nothing for today. */
export function SectionHeading({ date, style }: { date: string; style: StyleProp<TextStyle> }) {
  const heading = sectionHeading(date);
  return heading ? (
    <Text style={style} accessibilityRole="header">
      {heading}
    </Text>
  ) : null;
}
