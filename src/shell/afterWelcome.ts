// Everything the app needs after its first download: the navigation layer
// (navigators, every screen, toasts, the system confirmation) and the audio
// player the hub plays. The start-up shell loads this module while the
// welcome page shows, or, in a page opened signed out, once the login drawn
// before the navigators (firstLogin.ts) is drawn (MainApp.tsx); the
// composition root takes the player from it (appRoot.ts). The web build
// ships it as one chunk: whatever it shares with another chunk loaded later
// goes into the first download (with the first login's chunk that is the
// login screen and what it draws, never the navigation libraries). The hub
// client with SignalR is the chunk of liveDevice.ts. Whatever only the shell
// imports stays in the first download; import nothing from here into the
// shell.

export { NavigationLayer } from './navigators/NavigationLayer';
export { prepareSignedInDrawing } from './prepareSignedInDrawing';
export { deviceSound } from './deviceSound';
