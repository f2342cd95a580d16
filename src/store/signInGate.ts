import type { Middleware } from '@reduxjs/toolkit';

// A reply counts only for the sign-in that asked for it. Every asynchronous
// operation is tied to the sign-in generation in which it started; its
// outcome reaches the store only while that generation lasts, so a reply
// that arrives after a sign-out (or after the next member signed in) is
// dropped.

interface AsyncMeta {
  requestId: string;
  requestStatus: 'pending' | 'fulfilled' | 'rejected';
}

function asyncMetaOf(action: unknown): AsyncMeta | null {
  if (typeof action !== 'object' || action === null || !('meta' in action)) return null;
  const meta: unknown = action.meta;
  if (typeof meta !== 'object' || meta === null || !('requestId' in meta) || !('requestStatus' in meta)) return null;
  const { requestId, requestStatus } = meta;
  if (typeof requestId !== 'string') return null;
  if (requestStatus !== 'pending' && requestStatus !== 'fulfilled' && requestStatus !== 'rejected') return null;
  return { requestId, requestStatus };
}

export function createSignInGate(generationOf: (state: unknown) => number): Middleware {
  const askedIn = new Map<string, number>();
  return (api) => (next) => (action) => {
    const meta = asyncMetaOf(action);
    if (!meta) return next(action);
    if (meta.requestStatus === 'pending') {
      askedIn.set(meta.requestId, generationOf(api.getState()));
      return next(action);
    }
    const generation = askedIn.get(meta.requestId);
    askedIn.delete(meta.requestId);
    // Another sign-in asked for it: the store never sees it.
    if (generation !== undefined && generation !== generationOf(api.getState())) return action;
    return next(action);
  };
}
