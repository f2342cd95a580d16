// Everything the app needs after its first download: the navigation layer
// (navigators, every screen, toasts, the system confirmation) and the audio
// player the hub plays. The start-up shell loads this module while the
// welcome page shows (MainApp.tsx); the composition root takes the player
// from it (appRoot.ts). The web build ships it as one chunk: a module that two
// chunks loaded later shared would go into the first download instead. The
// hub client with SignalR is the chunk of liveDevice.ts. Whatever only the
// shell imports stays in the first download; import nothing from here into
// the shell.

export { NavigationLayer } from './navigators/NavigationLayer';
export { prepareSignedInDrawing } from './prepareSignedInDrawing';
export { deviceSound } from './deviceSound';
