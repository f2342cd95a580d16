import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Expo's native shell starts the component registered as "main"; the app is
// also registered under its own name, "Velmaro".
registerRootComponent(App);
AppRegistry.registerComponent('Velmaro', () => App);
