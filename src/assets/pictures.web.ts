/** The pictures in the browser preview: the bundler gives each picture's address. */
import background from './Background.png';
import logo from './Logo.png';

export const BACKGROUND_PICTURE = { uri: background };
export const LOGO_PICTURE = { uri: logo };
