/* Shell test environment: official mocks for the native packages, and a prop-keeping web view. */
import 'react-native-gesture-handler/jestSetup';
import { trackActScopes } from './src/test/actScopes';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./src/test/WebViewMock'));
jest.mock('react-native-pager-view', () => require('./src/test/PagerViewMock'));
// Files that render pay for the renderer's first load when they import the testing library,
// before their first test starts; files that render nothing never load it.
jest.mock('@testing-library/react-native', () => {
  require('./src/test/warmUpRenderer').warmUpRenderer();
  const library = jest.requireActual('@testing-library/react-native');
  // waitFor and findBy wait for a state; their deadline is a safety net, not a speed the
  // machine must keep, and stays below the test's own time-out so their message is the one seen.
  library.configure({ asyncUtilTimeout: 15_000 });
  return library;
});

// Before the testing library or the test renderer take their copy of act().
trackActScopes(require('react'));
