/*
 * The box the showtimes card shows once a request has been answered and no days are left to list.
 * Its one control hands over to `openCitySelectScreen`. When the current city changes, the card's
 * request key changes with it, so the loader replaces this box until the new answer is in.
 */
import { Pressable, View } from 'react-native';

import { Colors, Icon, Metrics, Typography, lazyStyleSheet } from '../../../components';
import { Loc, strings } from '../../../i18n';
import { CARD_MARGIN_VERTICAL, ZERO_STATE_HEIGHT } from './layout';

/** The film does not play in the current city. */
export function ShowtimesZeroState({ openCitySelectScreen }: { openCitySelectScreen: () => void }) {
  // The card picks this state only when it is neither loading nor failed and has zero days, so the
  // text may state plainly that there are no shows.
  return (
    <View style={styles.box} testID="showtimes-zero-state">
      <Icon name="SadHouse" style={styles.icon} />
      <Loc
        locKey="film.showtimesCard.zeroStateHeader"
        accessibilityRole="header"
        aria-level={2}
        style={styles.heading}
      />
      <Loc locKey="film.showtimesCard.zeroStateDescription" style={styles.description} />
      <Pressable
        testID="showtimes-zero-change-city"
        accessibilityRole="button"
        accessibilityLabel={strings('film.showtimesCard.changeCity')}
        hitSlop={Metrics.hitSlopSmallArea}
        onPress={openCitySelectScreen}
        style={styles.changeCity}
      >
        <Loc locKey="film.showtimesCard.changeCity" style={styles.changeCityText} />
      </Pressable>
    </View>
  );
}

/**
 * The city control is positioned absolutely, 16 from the top and right edges. That takes it out of
 * the layout flow, so icon, heading and description are centred as if it were not there.
 */
const styles = lazyStyleSheet({
  box: {
    height: ZERO_STATE_HEIGHT,
    marginVertical: CARD_MARGIN_VERTICAL,
    marginHorizontal: Metrics.gutter,
    borderWidth: 1,
    borderColor: Colors.shuttle,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.gutter * 2,
    backgroundColor: Colors.white,
  },
  icon: { marginBottom: 13 },
  heading: { ...Typography.heading4, textAlign: 'center', marginBottom: 7 },
  description: { ...Typography.bodyPrimarySmall, textAlign: 'center', lineHeight: 22 },
  changeCity: { position: 'absolute', top: 16, right: 16 },
  changeCityText: { ...Typography.bodyPrimarySmall, color: Colors.sky },
});
