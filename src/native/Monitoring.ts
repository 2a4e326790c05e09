/**
 * Monitoring (Dynatrace) through the app's native modules: `DynatraceModule` on Android,
 * `DynatraceAPIManager` on iOS. Every call is fire-and-forget. Elsewhere (the browser preview)
 * the Android module is looked for, found absent, and the call is only recorded.
 */
import { Platform } from 'react-native';
import { fireAndForget, nativeModule, recordNativeCall } from './nativeCalls';

interface DynatraceModuleApi {
  SHORT?: unknown;
  show(action: string, length: unknown): void;
  reportErrorToDynatrace(message: string, statusCode: string, pageLabel: string): void;
}

interface DynatraceAPIManagerApi {
  addActionToDynatrace(action: string): void;
  reportErrorToDynatrace(message: string, statusCode: string, pageLabel: string): void;
}

/** Records a user action with this name in monitoring. */
export function addMonitoringAction(action: string): void {
  if (Platform.OS === 'ios') {
    recordNativeCall('DynatraceAPIManager', 'addActionToDynatrace', [action]);
    const ios = nativeModule<DynatraceAPIManagerApi>('DynatraceAPIManager');
    if (ios) {
      fireAndForget('DynatraceAPIManager', 'addActionToDynatrace', () =>
        ios.addActionToDynatrace(action),
      );
    }
    return;
  }
  recordNativeCall('DynatraceModule', 'show', [action, 'SHORT']);
  const android = nativeModule<DynatraceModuleApi>('DynatraceModule');
  if (android) {
    fireAndForget('DynatraceModule', 'show', () => android.show(action, android.SHORT));
  }
}

/**
 * Records an error event with its message, status code and page label. The status code goes
 * to the module as text, whatever form the page sent it in.
 */
export function reportErrorToDynatrace(
  message: string,
  statusCode: string | number,
  pageLabel: string,
): void {
  const name = Platform.OS === 'ios' ? 'DynatraceAPIManager' : 'DynatraceModule';
  const code = String(statusCode);
  recordNativeCall(name, 'reportErrorToDynatrace', [message, code, pageLabel]);
  const module = nativeModule<DynatraceModuleApi | DynatraceAPIManagerApi>(name);
  if (module) {
    fireAndForget(name, 'reportErrorToDynatrace', () =>
      module.reportErrorToDynatrace(message, code, pageLabel),
    );
  }
}
