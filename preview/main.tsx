import './offline';
import { AppRegistry } from 'react-native';
import App from '../src/shell/App';
import { APP_REGISTERED_NAME } from '../src/shell/appName';

AppRegistry.registerComponent(APP_REGISTERED_NAME, () => App);
AppRegistry.runApplication(APP_REGISTERED_NAME, { rootTag: document.getElementById('root') });
