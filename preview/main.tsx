import './offline';
import { AppRegistry } from 'react-native';
import App from '../src/shell/App';
import { APP_REGISTERED_NAME } from '../src/shell/appName';
import { startLaunchGate } from '../src/shell/gate/launchStart';
import { installPreviewStart } from './previewStart';

installPreviewStart();
// The gate's questions go out while the first screen renders.
startLaunchGate();

AppRegistry.registerComponent(APP_REGISTERED_NAME, () => App);
AppRegistry.runApplication(APP_REGISTERED_NAME, { rootTag: document.getElementById('root') });
