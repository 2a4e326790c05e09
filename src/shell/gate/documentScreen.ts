/** What the gate's document screens take from their navigation parameter `resp`. */
import { DOCUMENT_SCREEN_DEFAULTS, stripTags } from './gateTexts';

export type GateScreenProps = { route?: { params?: { resp?: unknown } } };

/**
 * Title and body of the maintenance and pre-maintenance screens: `header`, and `desc` without
 * its tags. A member that is not a text leaves the screen's initial text in place.
 */
export function documentTexts(resp: unknown): { title: string; body: string } {
  const info =
    typeof resp === 'object' && resp !== null ? (resp as Record<string, unknown>) : undefined;
  return {
    title: typeof info?.header === 'string' ? info.header : DOCUMENT_SCREEN_DEFAULTS.header,
    body: typeof info?.desc === 'string' ? stripTags(info.desc) : DOCUMENT_SCREEN_DEFAULTS.desc,
  };
}
