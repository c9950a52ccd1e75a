import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics, Typography, VectorIcon } from '../../../components';
import { formatDate, useLocale } from '../../../i18n';
import type { Notification } from '../../../reducers';

export const ROW_HEIGHT = 96;
export const ROW_PICTURE_WIDTH = 112;
export const ROW_PICTURE_HEIGHT = 64;

export interface NotificationRowProps {
  notification: Notification;
  onPress: (id: Notification['id']) => void;
}

function NotificationRowView({ notification, onPress }: NotificationRowProps) {
  // Redrawn on a change of language, though its inputs stay the same.
  useLocale();
  const { id, title, image_url: imageUrl, created_at: createdAt, read_at: readAt } = notification;
  const date = createdAt ? formatDate(createdAt, 'dddd D MMMM HH:mm') : null;
  return (
    <Pressable
      testID={`notification-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={[title, date].filter(Boolean).join(', ')}
      onPress={() => onPress(id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        testID={`notification-row-${id}-content`}
        style={[styles.content, readAt ? styles.read : null]}
      >
        {imageUrl ? (
          <Image
            testID={`notification-row-${id}-picture`}
            source={{ uri: imageUrl }}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {date ? <Text style={styles.date}>{date}</Text> : null}
        </View>
        <VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

export const NotificationRow = memo(NotificationRowView);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT + Metrics.separatorHeight, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.goose },
  content: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.gutter,
  },
  read: { opacity: 0.5 },
  picture: { width: ROW_PICTURE_WIDTH, height: ROW_PICTURE_HEIGHT, marginRight: 12 },
  texts: { flex: 1, marginRight: 12 },
  title: { ...Typography.heading5, fontFamily: Typography.primaryFontSemibold },
  date: { ...Typography.bodyPrimarySmall, opacity: 0.5, marginTop: 4 },
  separator: Metrics.separator,
});
