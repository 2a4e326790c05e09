/**
 * The journey routing chain: the last step of the page-message dispatcher, which turns a journey
 * key, an OmniScript done action or an element's message map into the page, screen, sequence
 * and records that follow. It walks an ordered table of rows; the first row whose condition
 * holds acts, and the dispatch ends. When no row holds, nothing happens.
 */
import { JOURNEY_CHAIN } from './chain/rows';
import type { ChainRow, RouteInput, RowInput } from './chain/chainRow';
import type { DispatchEffects, RoutingContext } from './effects';
import type { PageMessage } from './pageMessage';

/** Reads of the native store for one row: only the keys it declares; empty counts as absent. */
function readerFor(row: ChainRow, effects: DispatchEffects): RowInput['read'] {
  const declared = row.reads ?? [];
  return async (key) => {
    if (!declared.includes(key)) {
      effects.log(`journey routing: the row "${row.name}" does not read ${key}`);
      return undefined;
    }
    let value: string | null;
    try {
      value = await effects.storage.getItem(key);
    } catch {
      value = null;
    }
    return value === null || value === '' ? undefined : value;
  };
}

/**
 * Acts on the first row that matches the request; nothing when no row matches. `rows` is the
 * chain's table unless a caller hands in another.
 */
export async function routeJourney(
  request: PageMessage,
  effects: DispatchEffects,
  context: RoutingContext,
  rows: readonly ChainRow[] = JOURNEY_CHAIN,
): Promise<void> {
  const input: RouteInput = { request, osm: request['OmniScript-Messaging'], effects, context };
  const row = rows.find((candidate) => candidate.matches(input));
  if (row === undefined) {
    effects.log('journey routing: no row matches');
    return;
  }
  effects.log(`journey routing: ${row.name}`);
  await row.act({ ...input, read: readerFor(row, effects) });
}
