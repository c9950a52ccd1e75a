import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
  /** The package (bundle) identifier; its flavour names the build: "dev", "beta" or release. */
  packageId: string;
}

/** What the platform reports of this build; the web reports nothing, so the config stands in. */
export function appVersionInfo(): AppVersionInfo {
  const config = Constants.expoConfig;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    packageId:
      Application.applicationId ?? config?.ios?.bundleIdentifier ?? config?.android?.package ?? '',
  };
}

/**
 * "Version: 2.3.1-beta 412". Development builds get "-dev" and no build number (the line then
 * ends in its blank), beta builds "-beta"; "dev" wins when the identifier holds both.
 */
export function versionLine(label: string, { version, buildNumber, packageId }: AppVersionInfo) {
  const dev = packageId.includes('dev');
  const suffix = dev ? '-dev' : packageId.includes('beta') ? '-beta' : '';
  return `${label}: ${version}${suffix} ${dev ? '' : buildNumber}`;
}
