import type { Settings } from '../../config';

type StoreSettings = Pick<
  Settings,
  | 'appStoreUrl'
  | 'playStoreUrl'
  | 'appStoreUrlPreRelease'
  | 'playStoreUrlPreRelease'
  | 'releaseBundleIdentifier'
>;

/** A pre-release build carries the release identifier with ".dev" or ".beta" after it. */
export function isPreReleaseBuild(bundleId: string | null | undefined, releaseId: string): boolean {
  return bundleId === `${releaseId}.dev` || bundleId === `${releaseId}.beta`;
}

/** The store page the forced-update button opens: Apple's on iOS, Google's elsewhere. */
export function storePageUrl(
  os: string,
  bundleId: string | null | undefined,
  settings: StoreSettings,
): string {
  const preRelease = isPreReleaseBuild(bundleId, settings.releaseBundleIdentifier);
  if (os === 'ios') return preRelease ? settings.appStoreUrlPreRelease : settings.appStoreUrl;
  return preRelease ? settings.playStoreUrlPreRelease : settings.playStoreUrl;
}
