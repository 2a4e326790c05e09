/**
 * The icon script, the first script of the guided-form pages: it gives the page its icon table
 * `orvel_svgIcons` before anything else loads, for the icon directive `svgIconWeb`.
 */
import { SVG_ICONS } from './svgIcons';

(window as unknown as { orvel_svgIcons: Readonly<Record<string, string>> }).orvel_svgIcons =
  SVG_ICONS;
