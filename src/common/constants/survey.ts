import type { PerPlatform } from './links';

/*
 * Survey SDK settings. The API tokens are secrets of the deployment: the values here are fakes
 * for the stand-in configuration until the app's settings module carries them. Never log them.
 */

/** SETTINGS: survey SDK API token per platform (a signed JWT in a real deployment). */
export const SURVEY_SETTINGS: { medalliaToken: PerPlatform<string> } = {
  medalliaToken: {
    android: 'standin-medallia-token-android',
    ios: 'standin-medallia-token-ios',
  },
};
