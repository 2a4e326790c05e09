/**
 * The journey routing chain as one ordered table. The rows come in five groups, tried in this
 * order: the journey lists on `name`; named rows on `name` and `type`; rows on the OmniScript
 * message map; further named rows with the login and logout sequences; the closing rows.
 */
import { CLOSING_ROWS } from './closingRows';
import { JOURNEY_LIST_ROWS } from './journeyListRows';
import { LATER_NAMED_ROWS } from './laterNamedRows';
import { MESSAGE_MAP_ROWS } from './messageMapRows';
import { NAMED_ROWS } from './namedRows';
import type { ChainRow } from './rowKit';

export const JOURNEY_CHAIN: readonly ChainRow[] = Object.freeze([
  ...JOURNEY_LIST_ROWS,
  ...NAMED_ROWS,
  ...MESSAGE_MAP_ROWS,
  ...LATER_NAMED_ROWS,
  ...CLOSING_ROWS,
]);
