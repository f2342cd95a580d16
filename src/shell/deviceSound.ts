import { dropPendingAnnouncements, playAudioFromUrl } from '../audio/announcements';
import { playNotificationSound } from '../audio/notificationSound';
import type { HubSound } from '../realtime/hubClient';

/** The device's audio player as the hub client plays it; the screens play the same players. */
export const deviceSound: HubSound = { playNotificationSound, playAudioFromUrl, dropPendingAnnouncements };
