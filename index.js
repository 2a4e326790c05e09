/** Device entry: registers the root component under the app's build-time name. */
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './src/shell/App';
import { APP_REGISTERED_NAME } from './src/shell/appName';
import { startLaunchGate } from './src/shell/gate/launchStart';

// The gate's questions go out while the first screen renders.
startLaunchGate();

AppRegistry.registerComponent(APP_REGISTERED_NAME, () => App);
