/** The player's module name. */
export const PLAYER_MODULE = 'vlocity-business-process';
/** The event the player broadcasts on its scope when it moves forward (a scroll request). */
export const SCROLL_REQUEST = 'vlc:scroll-request';
