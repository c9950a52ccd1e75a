// First: on the web it sends the first requests at once, while the rest is evaluated.
import './src/root/earlyRequests';
import 'expo';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import App, { wantsGallery } from './src/root/App';
import { AppRoot } from './src/root/AppRoot';
import { deferSharedChunk } from './src/root/sharedChunk';
import { startApp } from './src/root/startup';

// Before anything loads on demand: the chunk shared by screens off the first screen comes with them.
deferSharedChunk();

// The gallery has its own store; the app's start-up (store, flows, crash reporting) is skipped.
if (!wantsGallery()) startApp();

AppRegistry.registerComponent('Lantara', () => (Platform.OS === 'web' ? App : AppRoot));

if (Platform.OS === 'web') {
  // The web's root tag is the page's element; the platform's type knows only phones' numbers.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication('Lantara', { initialProps: {}, rootTag });
} else {
  // The Expo host launches the component registered as "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
