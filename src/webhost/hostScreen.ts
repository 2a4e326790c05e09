/** The host screen as the seam offers it; the browser preview's twin loads its code when first shown. */
export { default as OsCompScreen } from './OsCompScreen';
