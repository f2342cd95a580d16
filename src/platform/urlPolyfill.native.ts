// React Native's own URL is incomplete; the hub client needs a whole one.
import 'react-native-url-polyfill/auto';
