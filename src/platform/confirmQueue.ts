import type { SystemConfirmRequest } from './systemConfirmTypes';

/** A question waiting for its answer. */
export interface PendingConfirm {
  request: SystemConfirmRequest;
  answer(confirmed: boolean): void;
}

export interface ConfirmQueue {
  /** Puts the question in line; it is shown once those before it are answered. */
  ask(request: SystemConfirmRequest): Promise<boolean>;
  /** The question to show now, if any. */
  current(): PendingConfirm | null;
  /** Whether something is there to show the questions. */
  hasHost(): boolean;
  /** A host follows the queue; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** Answers every question still waiting as cancelled, and shows none of them. */
  cancelAll(): void;
}

/**
 * Questions in the order they were asked, one shown at a time, for a host
 * component to draw. Each is answered exactly once.
 */
export function createConfirmQueue(): ConfirmQueue {
  const waiting: PendingConfirm[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    ask(request) {
      return new Promise<boolean>((resolve) => {
        const pending: PendingConfirm = {
          request,
          answer(confirmed) {
            const index = waiting.indexOf(pending);
            if (index < 0) return;
            waiting.splice(index, 1);
            resolve(confirmed);
            notify();
          },
        };
        waiting.push(pending);
        notify();
      });
    },
    current: () => waiting[0] ?? null,
    cancelAll() {
      for (const pending of [...waiting]) pending.answer(false);
    },
    hasHost: () => listeners.size > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
