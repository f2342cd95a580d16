import { createElement } from 'react';

import { ConfirmQueueHost } from './ConfirmQueueHost';
import { createConfirmQueue } from './confirmQueue';
import type { ConfirmWithSystem, DismissSystemConfirms, SystemConfirmHostComponent } from './systemConfirmTypes';

// react-native-web's Alert.alert does nothing, so the browser gets a dialog of
// the app's own with the same two buttons. The questions wait in one queue
// that the host mounted at the app's root draws.
const queue = createConfirmQueue();

export const confirmWithSystem: ConfirmWithSystem = (request) => {
  if (queue.hasHost()) return queue.ask(request);
  // No host mounted: the browser's own dialog still lets the user answer.
  try {
    const text = request.title ? `${request.title}\n\n${request.message}` : request.message;
    return Promise.resolve(typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(text));
  } catch {
    return Promise.resolve(false);
  }
};

export const SystemConfirmHost: SystemConfirmHostComponent = () => createElement(ConfirmQueueHost, { queue });

export const dismissSystemConfirms: DismissSystemConfirms = () => queue.cancelAll();
