import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { createDeviceRoot } from './src/shell/deviceRoot';

// The one store and hub of the running app, made here at start-up.
const root = createDeviceRoot();
const Velmaro = () => createElement(App, { root });

// Expo's native shell starts the component registered as "main"; the app is
// also registered under its own name, "Velmaro".
registerRootComponent(Velmaro);
AppRegistry.registerComponent('Velmaro', () => Velmaro);
