// The smallest Expo app: one View and one Text. The bundle-size benchmark
// builds it beside the app, from the same node_modules, as the floor that
// the app's first download is measured against.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function App() {
  return createElement(View, null, createElement(Text, null, 'Hello'));
}

registerRootComponent(App);
