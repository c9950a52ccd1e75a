import { AppState } from 'react-native';

/**
 * Calls `listener` when the app goes to the background: the system may end it there without
 * another word, so records still waiting for their write delay are written then.
 */
export function onLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
