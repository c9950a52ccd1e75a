import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '../config';
import { reportError } from '../telemetry/reportError';
import { ApiClient, type ApiClientOptions } from './ApiClient';

/** The version name the platform reports, else the one in the app's config. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The app's single client, built from the settings; failures worth it go to crash reporting. */
export function createApiClient(overrides: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseUrl: settings.baseUrl,
    clientId: settings.oauthClientId,
    clientSecret: settings.oauthClientSecret,
    appVersion: appVersionName(),
    platform: Platform.OS,
    onFailure: (failure, report) => reportError(failure, report),
    ...overrides,
  });
}
