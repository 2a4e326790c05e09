/**
 * The journey routing chain as one ordered table. The rows come in five groups, tried in this
 * order: the journey lists on `name`; named rows on `name` and `type`; rows on the OmniScript
 * message map; further named rows with the login and logout sequences; the fallback rows.
 */
import { FALLBACK_ROWS } from './fallbackRows';
import { JOURNEY_LIST_ROWS } from './journeyListRows';
import { NAME_ROWS_AFTER_MESSAGE_MAPS } from './nameRowsAfterMessageMaps';
import { MESSAGE_MAP_ROWS } from './messageMapRows';
import { NAME_ROWS_BEFORE_MESSAGE_MAPS } from './nameRowsBeforeMessageMaps';
import type { ChainRow } from './chainRow';

export const JOURNEY_CHAIN: readonly ChainRow[] = Object.freeze([
  ...JOURNEY_LIST_ROWS,
  ...NAME_ROWS_BEFORE_MESSAGE_MAPS,
  ...MESSAGE_MAP_ROWS,
  ...NAME_ROWS_AFTER_MESSAGE_MAPS,
  ...FALLBACK_ROWS,
]);
