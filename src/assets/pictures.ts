/** The pictures of the login and session screens, as image sources. */
import type { ImageSourcePropType } from 'react-native';
import background from './Background.png';
import logo from './Logo.png';

export const BACKGROUND_PICTURE: ImageSourcePropType = background;
export const LOGO_PICTURE: ImageSourcePropType = logo;
