/** The packaged pages the shell loads by name, and the delays it keeps between pages. */

/** The blank storage page: loaded to seed or clear the page storage before the next page. */
export const PLAIN_LOADING_PAGE = 'plainloading.html';
/** The loading page of a session start; it reports `LoggedIndashboard`. */
export const LOADING_PAGE = 'loading.html';
/** The loading page of a session start with a waiting deep link. */
export const DEEPLINK_LOADING_PAGE = 'deeplinkingloading.html';
/** The storage page of the logout. */
export const LOGOUT_LOADING_PAGE = 'logoutloading.html';

/** Between a storage page and the next page or screen. */
export const HAND_OFF_DELAY_MS = 1000;
/** Before a journey's page loads, after the done action or page that asked for it. */
export const JOURNEY_PAGE_DELAY_MS = 1000;
/** Before a move back to the dashboard. */
export const DASHBOARD_DELAY_MS = 200;
