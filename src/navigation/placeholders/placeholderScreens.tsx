import { onNextFrame } from '../../components';
import type { ScreenComponent, ScreenProps, ScreenTable } from '../types';
import {
  goBackAction,
  navigateTo,
  PlaceholderScreen,
  type PlaceholderAction,
} from './PlaceholderScreen';

// Stand-ins for the screens of later work, with just enough behaviour for the navigation around
// them to be exercised.

const withActions = (title: string, actions: PlaceholderAction[]): ScreenComponent => {
  function Placeholder({ navigation }: ScreenProps) {
    return <PlaceholderScreen navigation={navigation} title={title} actions={actions} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Placeholder;
};

/** Every route whose screen comes later; anything missing here draws the plain placeholder. */
export const placeholderScreens: ScreenTable = {
  Film: withActions('Film', [
    goBackAction,
    {
      label: 'Play trailer',
      testID: 'open-Trailer',
      onPress: (navigation) =>
        onNextFrame(() =>
          navigation.navigate('Trailer', {
            id: navigation.getParam('id') ?? navigation.getParam('filmId'),
          }),
        ),
    },
  ]),
  Discover: withActions('Discover', [
    navigateTo('Lane detail', 'DiscoverDetail'),
    navigateTo('Lane shows', 'DiscoverShowsDetail'),
    navigateTo('Open a film', 'Film', { id: '2' }),
  ]),
  DiscoverDetail: withActions('Discover detail', [
    goBackAction,
    navigateTo('Open a film', 'Film', { id: '3' }),
  ]),
};
