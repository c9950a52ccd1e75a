import { Linking } from 'react-native';

/** Only web addresses leave the app; any other scheme in a message is not opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands a notification's call-to-action address to the phone (a new tab on the web); reports
 * nothing either way.
 */
export function openActionUrl(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  Linking.openURL(url.trim()).catch(() => undefined);
  return true;
}
