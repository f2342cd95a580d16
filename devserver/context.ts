// What a request handler gets to work with.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requireStaff } from './auth.js';
import type { Settings } from './config.js';
import { forbidden, MESSAGES } from './errors.js';
import type { Events } from './events.js';
import type { Reply } from './http.js';
import type { Hub } from './hub.js';
import type { StaffAccount } from './model.js';
import type { Store } from './store.js';

export interface App {
  settings: Settings;
  store: Store;
  hub: Hub;
  events: Events;
  log: (line: string) => void;
  /** Back to the demo data, without injected failures, with the initial token lifetime. */
  reset: () => void;
}

export interface Ctx {
  app: App;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Absolute address of this server as the caller reaches it, without a trailing slash. */
  base: string;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type PrivateHandler = (ctx: Ctx, me: StaffAccount) => Reply | Promise<Reply>;

/** A handler reachable only with a valid bearer token. */
export function signedIn(handler: PrivateHandler): Handler {
  return (ctx) => handler(ctx, requireStaff(ctx.req, ctx.app.store, ctx.app.settings.jwtSecret));
}

/** Staff reach only the data of their own restaurant. */
export function ensureOwnRestaurant(me: StaffAccount, restaurantId: number): void {
  if (me.restaurantId !== restaurantId) throw forbidden(MESSAGES.otherRestaurant);
}
