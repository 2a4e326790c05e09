/**
 * What the web view host offers the other features (login, screens): the host screen, the
 * start-request vocabulary, the page-storage helpers the login road seeds pages with, the
 * push registration at the login end, and the host services the app root composes. Nothing
 * outside `src/webhost` imports another file of it.
 */
export { OsCompScreen } from './hostScreen';
export type { OsCompScreenProps } from './OsCompScreen';
export { navParamOf, ndsPage } from './pageMessage';
export type { StartRequest } from './pageMessage';
export { afterDelayOnPage, fireAndForget } from './effects';
export type { DispatchEffects, LoginEffects } from './effects';
export { clearThenWriteScript } from './chain/storageScripts';
export { pageTokenText } from './host/pageScripts';
export { LOGIN_OID, readSavedDetails, savedDetailsRequest } from './startRequests';
export type { SavedDetails } from './startRequests';
export { androidPushNotificationInitialization, PushBanner, registerPushAtLoginEnd } from './push';
export { HostServicesProvider } from './hostServices';
export type { HostLoginContext, HostLoginSteps, HostServices } from './hostServices';
