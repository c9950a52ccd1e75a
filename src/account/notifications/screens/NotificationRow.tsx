/*
 * Draws one notification as a pressable picture row with its title and date, faded once it has
 * been read.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { FADED_TEXT_OPACITY, Typography, lazyStyleSheet } from '../../../components';
import { formatDate, useLocale } from '../../../i18n';
import { notificationDatePattern } from './notificationDate';
import type { Notification } from '../../../reducers';
import { PICTURE_ROW_HEIGHT, PictureRow } from '../../components';

export const ROW_HEIGHT = PICTURE_ROW_HEIGHT;

export interface NotificationRowProps {
  notification: Notification;
  /**
   * Receives the id, so one callback can serve all rows instead of a new closure for each.
   */
  onPress: (id: Notification['id']) => void;
}

function NotificationRowView({ notification, onPress }: NotificationRowProps) {
  // Redrawn on a change of language, though its inputs stay the same.
  useLocale();
  const { id, title, image_url: imageUrl, created_at: createdAt, read_at: readAt } = notification;
  // Without a creation time the date is null, and it is left out of both the row and the label,
  // which then reads "Message 3" with no trailing comma.
  const date = createdAt ? formatDate(createdAt, notificationDatePattern(createdAt)) : null;
  return (
    <PictureRow
      testID={`notification-row-${id}`}
      contentTestID={`notification-row-${id}-content`}
      accessibilityLabel={[title, date].filter(Boolean).join(', ')}
      onPress={() => onPress(id)}
      picture={imageUrl || null}
      pictureTestID={`notification-row-${id}-picture`}
      faded={Boolean(readAt)}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {date ? <Text style={styles.date}>{date}</Text> : null}
    </PictureRow>
  );
}

/**
 * `memo` compares props by reference, so a new `onPress` on each render of the parent would redraw
 * each row.
 */
export const NotificationRow = memo(NotificationRowView);

const styles = lazyStyleSheet({
  title: { ...Typography.heading5, fontFamily: Typography.primaryFontSemibold },
  date: { ...Typography.bodyPrimarySmall, opacity: FADED_TEXT_OPACITY, marginTop: 4 },
});
