/**
 * Analytics (Adobe Experience Platform) through the SDK's core module, `AEPCore`: page states
 * and user actions, each with its context data. Both calls are fire-and-forget; the SDK's
 * results are never read. Every call is recorded; where the module is absent (the browser
 * preview, jest) the absence is logged once and the call is only recorded.
 */
import { fireAndForget, nativeModule, recordNativeCall } from './nativeCalls';

export type AnalyticsContextData = Readonly<Record<string, string>>;

interface AnalyticsCoreApi {
  trackState(name: string, contextData: Record<string, string>): unknown;
  trackAction(name: string, contextData: Record<string, string>): unknown;
}

const MODULE = 'AEPCore';

function send(op: 'trackState' | 'trackAction', name: string, contextData: AnalyticsContextData) {
  const data = { ...contextData };
  recordNativeCall(MODULE, op, [name, { ...data }]);
  const core = nativeModule<AnalyticsCoreApi>(MODULE);
  if (core) {
    fireAndForget(MODULE, op, () => core[op](name, data));
  }
}

/** Records a page state with its context data. */
export function trackState(name: string, contextData: AnalyticsContextData): void {
  send('trackState', name, contextData);
}

/** Records a user action with its context data. */
export function trackAction(name: string, contextData: AnalyticsContextData): void {
  send('trackAction', name, contextData);
}
