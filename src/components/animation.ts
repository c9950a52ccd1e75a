import { Platform } from 'react-native';

// The native driver does not exist on the web, where Animated warns and falls back.
export const useNativeDriver = Platform.OS !== 'web';
