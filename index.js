/** Device entry: registers the root component under the app's build-time name. */
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './src/shell/App';
import { APP_REGISTERED_NAME } from './src/shell/appName';

AppRegistry.registerComponent(APP_REGISTERED_NAME, () => App);
