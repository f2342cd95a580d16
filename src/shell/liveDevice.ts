// The hub client and the SignalR connection, a chunk of their own on the web
// (appRoot.ts takes them at the first connection): nothing else imports them,
// so neither the login nor the screens wait for them. The audio player they
// play is the screens' own, in the chunk after the welcome page
// (deviceSound.ts): importing it here would put it, shared by two chunks,
// into the first download.

export { createHubClient } from '../realtime/hubClient';
export { createSignalRConnection } from '../realtime/createSignalRConnection';
