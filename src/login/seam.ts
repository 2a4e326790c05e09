/**
 * What the login offers the other features and the app root: the login steps every web view
 * host runs, and the logout's steps for the menu. Nothing outside `src/login` imports another
 * file of it.
 */
export { hostLoginSteps } from './hostLoginEffects';
export { LOGOUT_REQUEST, markLoggedOut, revokeSessionToken } from './logout';
