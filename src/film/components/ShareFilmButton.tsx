/*
 * Offers the film's title and message for sharing through `shareText` and reacts to the outcome it
 * resolves to. When the text was copied, nothing else on screen would show it, so a snackbar
 * confirms it; other outcomes dispatch nothing.
 */
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { useAppDispatch } from '../../hooks';
import { showSnackbar } from '../../status';
import {
  Colors,
  Metrics,
  Typography,
  VectorIcon,
  shareText,
  lazyStyleSheet,
} from '../../components';
import { Loc, strings, useLocale } from '../../i18n';

/**
 * How long the confirmation stays, in milliseconds.
 */
const SNACKBAR_MS = 3000;

/** "Share this film": the system share sheet, or the clipboard in browsers without one. */
function ShareFilmButtonView({ title, message }: { title: string; message: string }) {
  useLocale();
  const dispatch = useAppDispatch();
  // Depends on `title` and `message`, so a press shares the current film's text. The snackbar gets
  // a `locKey` instead of finished text.
  const onPress = useCallback(async () => {
    const outcome = await shareText({ title, message });
    if (outcome === 'copied') {
      dispatch(
        showSnackbar({
          hideAfter: SNACKBAR_MS,
          backgroundColor: Colors.midnight,
          textTitle: { locKey: 'film.shareCopied' },
        }),
      );
    }
  }, [dispatch, title, message]);
  return (
    <Pressable
      testID="film-share"
      accessibilityRole="button"
      accessibilityLabel={strings('film.share')}
      hitSlop={Metrics.hitSlopBigArea}
      onPress={onPress}
      style={styles.block}
    >
      <VectorIcon name="Share" width={18} height={24} fill={Colors.sky} />
      <Loc locKey="film.share" style={styles.text} />
    </Pressable>
  );
}

/**
 * Both props are strings and compare by value, so equal texts cause no new render.
 */
export const ShareFilmButton = memo(ShareFilmButtonView);

const styles = lazyStyleSheet({
  block: {
    height: 120,
    backgroundColor: Colors.goose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...Typography.bodyPrimarySmall, color: Colors.sky, marginTop: 8 },
});
