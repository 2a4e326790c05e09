/** The app manifest record: the app's name and the version the store knows it by. */
import { version } from '../../package.json';

export interface AppManifestRecord {
  name: string;
  /** The app's version text, such as "1.3.7"; the launch gate and the about screen read it. */
  version: string;
}

export const AppManifest: Readonly<AppManifestRecord> = Object.freeze({
  name: 'OrvelUK',
  version,
});
