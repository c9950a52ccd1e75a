/*
 * Offers the fixed languages as rows and ticks the one in use. A press dispatches the new locale
 * to the store; the hook then hands the changed locale back, which moves the tick and translates
 * the title and labels in the same render. The screen stays open after a choice.
 */
import { ScrollView } from 'react-native';

import { useAppDispatch } from '../../hooks';
import { Colors, MenuRow, VectorIcon } from '../../components';
import { setLocale, strings, useLocale } from '../../i18n';
import type { ScreenOptions } from '../../navigation';
import { languageItems } from './menuItems';
import { ScreenFrame, type AccountScreenProps } from './ScreenFrame';

/** Dutch or English; the app's texts and dates switch at once. */
export function LanguageScreen({ navigation }: AccountScreenProps) {
  // Used for the tick as well as for the re-render that refreshes the texts.
  const locale = useLocale();
  const dispatch = useAppDispatch();
  return (
    <ScreenFrame
      testID="language-screen"
      title={strings('account.language')}
      navigation={navigation}
    >
      <ScrollView>
        {languageItems.map((item) => {
          // "en" is ticked for en-GB; a locale of neither language ticks nothing.
          const ticked = locale.includes(item.language);
          // The row's label is translated too: "Dutch" becomes "Nederlands" or the like only
          // through its key, while the test ids stay on the language code.
          return (
            <MenuRow
              key={item.id}
              testID={`language-row-${item.language}`}
              label={strings(item.locKey)}
              onPress={() => dispatch(setLocale(item.language))}
              icon={
                ticked ? (
                  <VectorIcon
                    testID={`language-row-${item.language}-tick`}
                    name="Tick"
                    width={24}
                    height={24}
                    fill={Colors.sky}
                  />
                ) : undefined
              }
            />
          );
        })}
      </ScrollView>
    </ScreenFrame>
  );
}

const navigationOptions: ScreenOptions = {
  headerShown: false,
  // Evaluated at each read, so the title is right after a switch on this very screen.
  get title() {
    return strings('account.language');
  },
};
LanguageScreen.navigationOptions = navigationOptions;
