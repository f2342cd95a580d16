import { playAudioFromUrl } from '../audio/announcements';
import { playNotificationSound } from '../audio/notificationSound';
import type { HubSound } from '../realtime/hubClient';

// What only the signed-in app needs: the hub client, the SignalR connection
// and the audio player. The composition root loads this module at the first
// hub connection, so the web build ships it as a chunk of its own.

export { createHubClient } from '../realtime/hubClient';
export { createSignalRConnection } from '../realtime/createSignalRConnection';

export const deviceSound: HubSound = { playNotificationSound, playAudioFromUrl };
