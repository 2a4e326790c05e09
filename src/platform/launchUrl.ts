/** The URL that launched the app, from the platform; null when there is none or asking failed. */
import { Linking } from 'react-native';
import { errorText } from '../values/errorText';

export async function getLaunchUrl(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? url : null;
  } catch (error) {
    console.log(`launch URL: not available: ${errorText(error)}`);
    return null;
  }
}
