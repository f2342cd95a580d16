// Everything the app needs after its first download: the navigation layer
// (navigators, every screen, toasts, the system confirmation) and the live
// device (hub client, SignalR, audio). The start-up shell loads this module
// while the welcome page shows (MainApp.tsx), and the composition root takes
// the hub client from it (appRoot.ts). The web build ships it as one chunk:
// a module that two chunks loaded later shared would go into the first
// download instead. Whatever only the shell imports stays in the first
// download; import nothing from here into the shell.

export { NavigationLayer } from './navigators/NavigationLayer';
export { prepareSignedInDrawing } from './prepareSignedInDrawing';
export { createHubClient, createSignalRConnection, deviceSound } from './liveDevice';
