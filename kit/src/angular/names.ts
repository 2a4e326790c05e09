/** The player's module name. */
export const PLAYER_MODULE = 'vlocity-business-process';
