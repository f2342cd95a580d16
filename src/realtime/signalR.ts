import { playAudioFromUrl } from '../audio/announcements';
import { playNotificationSound } from '../audio/notificationSound';
import { store } from '../store/appStore';
import { createSignalRConnection } from './createSignalRConnection';
import { createHubClient } from './hubClient';

// The app's one hub connection, applying its events to the app's store.
const appHub = createHubClient({
  store,
  createConnection: createSignalRConnection,
  sound: { playNotificationSound, playAudioFromUrl },
});

export const initSignalR = appHub.initSignalR;
export const stopSignalR = appHub.stopSignalR;
