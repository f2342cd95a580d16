import { createNotificationSound, playNotificationSound, type NotificationSound } from './notificationSound';
import { packagedSounds } from './packagedSounds';

// The kitchen's alerts, each with a packaged sound of its own: an order
// waiting to be accepted, an order cancelled in the kitchen, the live link
// lost. Each sound is one player, loaded at its first play and kept.

export type AlertSound = 'orderReminder' | 'cancelled' | 'connectionLost';

const SOUND_NAMES: Record<AlertSound, string> = {
  orderReminder: 'reminder.wav',
  cancelled: 'cancelled.wav',
  connectionLost: 'connection_lost.wav',
};

const loaded = new Map<AlertSound, NotificationSound>();

function soundOf(alert: AlertSound): NotificationSound {
  let sound = loaded.get(alert);
  if (!sound) {
    sound = createNotificationSound({ names: [SOUND_NAMES[alert]], sounds: packagedSounds });
    loaded.set(alert, sound);
  }
  return sound;
}

/**
 * Plays an alert from its start; returns at once and never fails. With
 * `ownSound` false the notification sound stands in for it.
 */
export function playAlertSound(alert: AlertSound, ownSound = true): void {
  if (!ownSound) {
    playNotificationSound();
    return;
  }
  soundOf(alert).playNotificationSound();
}

/** Releases the alert sounds; the next play loads each again. */
export function releaseAlertSounds(): void {
  for (const sound of loaded.values()) sound.releaseSound();
  loaded.clear();
}
