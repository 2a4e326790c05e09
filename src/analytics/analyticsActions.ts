/**
 * The host's analytics actions: a named link, and the custom record a page hands over.
 */
import { trackAction } from '../native/Analytics';

/** Context data of an analytics action that names a link. */
export type AnalyticsActionRecord = {
  custom_link_name: string;
  portal_type: 'app';
};

/** The action record for the link `linkName`. */
export function analyticsActionRecord(linkName: unknown): AnalyticsActionRecord {
  return { custom_link_name: String(linkName), portal_type: 'app' };
}

/** Sends the analytics action named by `name` (as text), with its action record. */
export function sendAnalyticsAction(name: unknown): void {
  const text = String(name);
  trackAction(text, analyticsActionRecord(text));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sends the analytics action "customdata" with a page's own record as its context data. The
 * record's text values go out as the page wrote them; a value that is not text has no place in
 * analytics context data and is left out (logged by field name). Anything other than a record
 * sends nothing.
 */
export function sendCustomAnalyticsAction(record: unknown): void {
  if (!isPlainRecord(record)) {
    console.log('analytics: custom action dropped, its data is not a record');
    return;
  }
  const context: Record<string, string> = {};
  for (const [field, value] of Object.entries(record)) {
    if (typeof value === 'string') {
      context[field] = value;
    } else {
      console.log(`analytics: custom action field ${field} left out, its value is not text`);
    }
  }
  trackAction('customdata', context);
}
