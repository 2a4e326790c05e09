/**
 * For tests of the shell that need the tabs and not the login: a session restore that goes
 * straight on to them, a tick after the `home` route shows. Use it as
 * `jest.mock('<path>/login/sessionRestore', () => require('<path>/test/restoreToTabs'))`.
 */
import { resetRoot } from '../navigation/navigation';

export async function checkLoginNLoadDashboard(): Promise<void> {
  setTimeout(() => resetRoot('HomeTab'), 0);
}
