import type { ScreenComponent, ScreenProps, ScreenTable } from '../types';
import { goBackAction, PlaceholderScreen, type PlaceholderAction } from './PlaceholderScreen';

// Stand-ins for the screens of later work, with just enough behaviour for the navigation around
// them to be exercised.

const withActions = (title: string, actions: PlaceholderAction[]): ScreenComponent => {
  function Placeholder({ navigation }: ScreenProps) {
    return <PlaceholderScreen navigation={navigation} title={title} actions={actions} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Placeholder;
};

const sheet = (title: string, extra: PlaceholderAction[] = []) =>
  withActions(title, [...extra, { ...goBackAction, label: 'Close', testID: 'sheet-close' }]);

/** Every route whose screen comes later; anything missing here draws the plain placeholder. */
export const placeholderScreens: ScreenTable = {
  RelatedContentScreen: sheet('Related content'),
  FilmRatingSheetScreen: sheet('Rate the film'),
};
