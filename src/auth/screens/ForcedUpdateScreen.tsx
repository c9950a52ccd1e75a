import * as Application from 'expo-application';
import { Linking, Platform, Text, View } from 'react-native';

import { Button, Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { settings } from '../../config';
import { strings, useLocale } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation';
import { storePageUrl } from './storePage';

/** Opens the app's page in the platform's store; a failure to open changes nothing. */
export function openStorePage(): void {
  // Chosen at each press: the bundle identifier says which store page fits this build.
  const url = storePageUrl(Platform.OS, Application.applicationId, settings);
  Linking.openURL(url).catch(() => undefined);
}

/** Shown when the service no longer supports this version of the app. */
export function ForcedUpdateScreen(_props: ScreenProps) {
  useLocale(); // redraw in a new language
  return (
    <View testID="forced-update" style={styles.screen}>
      <Text style={styles.title}>{strings('forcedUpdate.title')}</Text>
      <Text style={styles.body}>{strings('forcedUpdate.body')}</Text>
      <Button
        testID="forced-update-button"
        text={strings('forcedUpdate.buttonTitle')}
        onPress={openStorePage}
      />
    </View>
  );
}

const navigationOptions: ScreenOptions = { headerShown: false, cardBackgroundColor: Colors.white };
ForcedUpdateScreen.navigationOptions = navigationOptions;

const styles = lazyStyleSheet({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: Metrics.gutter,
  },
  title: { ...Typography.heading1, textAlign: 'center', marginBottom: Metrics.gutter },
  body: { ...Typography.bodyPrimary, textAlign: 'center', marginBottom: Metrics.gutter },
});
