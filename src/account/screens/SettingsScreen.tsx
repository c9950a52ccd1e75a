/*
 * Shows the settings menu: a row to the language screen and switches for the member's preferences.
 * The ratings and trailer switches take their value from the store and dispatch the opposite of
 * it, so they move once the state has changed. The ratings switch also reports its turns to
 * analytics, while the contrast switch, drawn on the web alone, works outside the store.
 */
import { Platform, ScrollView } from 'react-native';

import {
  turnPreferLowResTrailerOff,
  turnPreferLowResTrailerOn,
  turnShowRatingsInAgendaOff,
  turnShowRatingsInAgendaOn,
} from '../../agenda';
import { useAppDispatch, useAppSelector } from '../../hooks';
import {
  chooseMoreContrast,
  Colors,
  MenuRow,
  prefersMoreContrast,
  VectorIcon,
} from '../../components';
import { strings, useLocale } from '../../i18n';
import { onNextFrame, type ScreenOptions } from '../../navigation';
import { tracker } from '../../telemetry';
import { SettingSwitchRow } from '../components';
import { ScreenFrame, type AccountScreenProps } from './ScreenFrame';

/**
 * The category of both the "on" and the "off" event; another value would put later turns under a
 * separate category.
 */
export const RATINGS_EVENT_CATEGORY = 'toggleShowRatingsInAgenda';

/** The language entry and the two switches of the member's settings. */
export function SettingsScreen({ navigation }: AccountScreenProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const showRatings = useAppSelector((state) => state.settings.showRatingsInAgenda);
  const preferLowRes = useAppSelector((state) => state.settings.preferLowResTrailer);

  // Each turn follows the stored setting, not the switch's own idea of its value.
  const toggleRatings = () => {
    // With true stored, a turn dispatches the off action and reports "off", whatever value the
    // switch passes along. Action and event share a branch so that they cannot disagree.
    if (showRatings) {
      dispatch(turnShowRatingsInAgendaOff());
      tracker.trackEvent(RATINGS_EVENT_CATEGORY, 'off');
    } else {
      dispatch(turnShowRatingsInAgendaOn());
      tracker.trackEvent(RATINGS_EVENT_CATEGORY, 'on');
    }
  };
  // Follows the stored value in the same way, but sends no event.
  const toggleLowRes = () =>
    dispatch(preferLowRes ? turnPreferLowResTrailerOff() : turnPreferLowResTrailerOn());

  // The contrast row reads an imported value instead of the store, so no dispatch changes it; its
  // handler passes on the opposite of that value.
  return (
    <ScreenFrame
      testID="settings-screen"
      title={strings('account.settings')}
      navigation={navigation}
    >
      <ScrollView>
        <MenuRow
          testID="settings-language"
          label={strings('settings.language')}
          onPress={() => onNextFrame(() => navigation.navigate('Language'))}
          icon={<VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />}
        />
        <SettingSwitchRow
          testID="settings-ratings"
          label={strings('settings.showRatingsInAgenda')}
          value={showRatings}
          onChange={toggleRatings}
        />
        {/* The palette is chosen as the page loads; phones draw theirs once, at start. */}
        {Platform.OS === 'web' ? (
          <SettingSwitchRow
            testID="settings-contrast"
            label={strings('settings.moreContrast')}
            value={prefersMoreContrast}
            onChange={() => chooseMoreContrast(!prefersMoreContrast)}
          />
        ) : null}
        <SettingSwitchRow
          testID="settings-trailer"
          label={strings('settings.trailerSettings')}
          value={preferLowRes}
          onChange={toggleLowRes}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const navigationOptions: ScreenOptions = {
  headerShown: false,
  // Looked up on access, so the title is in the language of that moment.
  get title() {
    return strings('account.settings');
  },
};
SettingsScreen.navigationOptions = navigationOptions;
