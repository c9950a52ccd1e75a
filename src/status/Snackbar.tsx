import type { ReactElement } from 'react';
// The platform's image, not expo-image: a snackbar can show on the first screen, and expo-image
// would be a tenth of that screen's script for a thumbnail that needs no cache or blur.
import { Image, Pressable, View } from 'react-native';

import { Colors, Metrics, Typography, VectorIcon, lazyStyleSheet } from '../components';
import type { SnackbarContent, SnackbarText as SnackbarTextValue } from './appSlice';
import { SnackbarText } from './SnackbarText';

export type SnackbarProps = Omit<
  SnackbarContent,
  'hideAfter' | 'textTitle' | 'actionButtonHandler' | 'actionSnackbarHandler'
> & {
  textTitle: SnackbarTextValue | ReactElement;
  onPress?: () => void;
  onPressButton?: () => void;
};

/** The snackbar card: picture, title and message at the left, the close or action button right. */
export function Snackbar({
  textTitle,
  textMessage,
  backgroundColor = Colors.flamingo,
  actionText,
  imageUrl,
  onPress,
  onPressButton,
}: SnackbarProps) {
  const hasAction = actionText !== undefined && actionText !== '';
  return (
    <Pressable
      testID="snackbar"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor, paddingVertical: hasAction ? 22 : Metrics.gutter / 2 },
      ]}
    >
      <View style={styles.left}>
        {imageUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="cover"
          />
        ) : null}
        <View style={[styles.texts, { marginLeft: imageUrl ? 22 : 10 }]}>
          <SnackbarText value={textTitle} style={styles.title} />
          {textMessage !== undefined && textMessage !== '' ? (
            <SnackbarText value={textMessage} style={styles.message} />
          ) : null}
        </View>
      </View>
      {/* No touch margin: the button answers only within its own size. */}
      <Pressable
        testID="snackbar-button"
        accessibilityRole="button"
        onPress={onPressButton}
        style={styles.button}
      >
        {hasAction ? (
          <SnackbarText value={actionText} style={styles.actionText} />
        ) : (
          <VectorIcon name="Close" width={12} height={12} fill={Colors.white} />
        )}
      </Pressable>
    </Pressable>
  );
}

const styles = lazyStyleSheet({
  card: {
    width: Metrics.screenWidth - 2 * Metrics.gutter,
    borderRadius: 4,
    boxShadow: '0px 0px 4px rgba(0, 0, 0, 0.1)',
    paddingHorizontal: Metrics.gutter / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  image: { width: 36, height: 48 },
  texts: { flexShrink: 1 },
  title: { ...Typography.heading5, color: Colors.white },
  message: Typography.bodyPrimarySmall,
  button: { marginRight: Metrics.gutter / 2, marginLeft: Metrics.gutter / 2 },
  actionText: {
    ...Typography.heading5,
    fontSize: 12,
    letterSpacing: 1,
    color: Colors.sky,
    textTransform: 'uppercase',
  },
});
