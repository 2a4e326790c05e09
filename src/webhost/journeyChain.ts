/**
 * The journey routing chain: the last step of the page-message dispatcher, which turns a journey
 * key or an OmniScript message map into the page, screen or sequence that follows. Its rows are
 * not in place yet; until they are, every request that reaches it is logged and recorded, and
 * nothing else happens.
 */
import type { DispatchEffects, RoutingContext } from './effects';
import type { PageMessage } from './pageMessage';

export interface RoutedJourney {
  readonly request: PageMessage;
  readonly context: RoutingContext;
}

/** Only the latest requests are kept, so a long session stays small. */
const RECORD_LIMIT = 50;
const routed: RoutedJourney[] = [];

/** The requests that reached the chain, oldest first. */
export function getRoutedJourneys(): readonly RoutedJourney[] {
  return [...routed];
}

export function clearRoutedJourneys(): void {
  routed.length = 0;
}

/** Acts on the first row that matches the request; nothing when no row matches. */
export async function routeJourney(
  request: PageMessage,
  effects: DispatchEffects,
  context: RoutingContext,
): Promise<void> {
  routed.push({ request, context });
  if (routed.length > RECORD_LIMIT) {
    routed.splice(0, routed.length - RECORD_LIMIT);
  }
  effects.log('journey routing: the chain has no rows yet; the request is recorded only');
}
