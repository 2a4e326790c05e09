import { SETTINGS } from '../../settings';
import type { PerPlatform } from './links';

/** Survey SDK API token per platform: a secret of the deployment, taken from the settings. Never log it. */
export const SURVEY_SETTINGS: { medalliaToken: PerPlatform<string> } = {
  medalliaToken: SETTINGS.surveyToken,
};
