/**
 * Live chat (BoldChat) through the app's native modules: `BoldChat.startChat(label)` on Android,
 * `BoldChatManager.startChat()` on iOS, fire-and-forget. Elsewhere (the browser preview) the
 * Android module is looked for, found absent, and the call is only recorded.
 */
import { Platform } from 'react-native';
import { fireAndForget, nativeModule, recordNativeCall } from './nativeCalls';

interface BoldChatApi {
  startChat(label: string): void;
}

interface BoldChatManagerApi {
  startChat(): void;
}

/**
 * Opens the live-chat window over the app. `label` names the entry point on Android ("Navigation"
 * from the menu and the blocked-account screen, empty for a page's chat message); iOS takes none.
 */
export function startChat(label: string): void {
  if (Platform.OS === 'ios') {
    recordNativeCall('BoldChatManager', 'startChat', []);
    const ios = nativeModule<BoldChatManagerApi>('BoldChatManager');
    if (ios) {
      fireAndForget('BoldChatManager', 'startChat', () => ios.startChat());
    }
    return;
  }
  recordNativeCall('BoldChat', 'startChat', [label]);
  const android = nativeModule<BoldChatApi>('BoldChat');
  if (android) {
    fireAndForget('BoldChat', 'startChat', () => android.startChat(label));
  }
}
