import { memo } from 'react';
import { Linking, Pressable, Text, View } from 'react-native';

import {
  Colors,
  contextMenuProps,
  hasActionsProps,
  Typography,
  lazyStyleSheet,
} from '../../../components';
import { formatDate, strings } from '../../../i18n';
import { CELL_GAP, CELL_HEIGHT } from './layout';

export interface ShowtimeButtonProps {
  start: number;
  theatre: string;
  /** Reservation address, else ticketing address; without either the cell does nothing. */
  url: string | null;
  column: 'left' | 'right';
  showId: string;
  /** Opens the show's actions (calendar, share); one handler for every cell. */
  onLongPress?: (showId: string) => void;
  testID?: string;
}

const open = (url: string) => {
  // The system handler for web addresses: the browser (a new tab on the web).
  Linking.openURL(url).catch(() => undefined);
};

/** One show of a day card: its start time and theatre. */
function ShowtimeButtonView({
  start,
  theatre,
  url,
  column,
  showId,
  onLongPress,
  testID,
}: ShowtimeButtonProps) {
  const time = formatDate(start, 'HH:mm');
  const content = (
    <View style={styles.ground}>
      <Text style={styles.time}>{time}</Text>
      <Text numberOfLines={1} style={styles.theatre}>
        {theatre}
      </Text>
    </View>
  );
  const style = [styles.cell, column === 'left' ? styles.left : styles.right];
  // Without an address a plain press does nothing; the long press still offers the actions.
  const openActions = onLongPress ? () => onLongPress(showId) : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={url ? 'link' : 'button'}
      accessibilityLabel={strings('film.showtimesCard.showLabel', { time, theatre })}
      onPress={url ? () => open(url) : undefined}
      onLongPress={openActions}
      {...contextMenuProps(openActions)}
      {...(openActions ? hasActionsProps(strings('showActions.hint')) : null)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export const ShowtimeButton = memo(ShowtimeButtonView);

const styles = lazyStyleSheet({
  cell: {
    width: '50%',
    height: CELL_HEIGHT,
    marginBottom: CELL_GAP,
  },
  ground: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.shuttle,
    borderRadius: 2,
    paddingHorizontal: 6,
  },
  left: { paddingRight: 4 },
  right: { paddingLeft: 4 },
  pressed: { opacity: 0.7 },
  time: { ...Typography.heading5, textAlign: 'center' },
  theatre: { ...Typography.bodyPrimarySmall, fontSize: 12, textAlign: 'center' },
});
