import { dropPendingAnnouncements, playAudioFromUrl } from '../audio/announcements';
import { playNotificationSound } from '../audio/notificationSound';
import type { HubSound } from '../realtime/hubClient';

// What the signed-in app needs beside its screens: the hub client, the
// SignalR connection and the audio player.

export { createHubClient } from '../realtime/hubClient';
export { createSignalRConnection } from '../realtime/createSignalRConnection';

export const deviceSound: HubSound = { playNotificationSound, playAudioFromUrl, dropPendingAnnouncements };
