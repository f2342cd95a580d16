// The development server: REST API under /api, the real-time hub at
// /hubs/order, announcement sounds and pictures, the optional web app and the
// optional test control surface, all on one port.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Settings, resolveSettings } from './config.js';
import type { App, Ctx, Handler } from './context.js';
import { CONTROL_PREFIX, controlRoutes } from './control.js';
import { DemoTraffic } from './demo.js';
import { MESSAGES, Refusal } from './errors.js';
import { ownOrigins } from './origins.js';
import { Events } from './events.js';
import { DEFAULT_FAULT_BODY, Faults } from './faults.js';
import { type OriginCheck, type Reply, Router, fail, isJsonContent, isLoopback, ok, preflightHeaders, refusalReply, send } from './http.js';
import { HUB_PATH, Hub } from './hub.js';
import { authRoutes } from './routes/auth.js';
import { mediaRoutes } from './routes/media.js';
import { menuRoutes } from './routes/menu.js';
import { orderRoutes } from './routes/orders.js';
import { refundRoutes } from './routes/refunds.js';
import { restaurantRoutes } from './routes/restaurant.js';
import { shiftRoutes } from './routes/shifts.js';
import { serveStatic } from './static.js';
import { Store } from './store.js';

export type { Settings } from './config.js';

export interface RunningServer {
  /** The port actually listened on. */
  port: number;
  /** http://127.0.0.1:{port} (or the host given), without a trailing slash. */
  url: string;
  /** REST base address: `${url}/api`. */
  apiUrl: string;
  /** Hub address: `${url}/hubs/order`. */
  hubUrl: string;
  /** The live settings (the control surface may change the token lifetime). */
  settings: Settings;
  /** The in-memory state, for harnesses that want to look inside. */
  store: Store;
  /** Reseeds the demo data and clears injected failures, as POST /__control/reset does. */
  reset(): void;
  /** Closes the hub connections, the demo traffic and the listener. */
  close(): Promise<void>;
}

/** The header that marks a control request as sent by a tool, not by a page. */
export const CONTROL_HEADER = 'x-velmaro-control';

const isControlPath = (path: string): boolean => {
  const lower = path.toLowerCase();
  return lower === CONTROL_PREFIX.toLowerCase() || lower.startsWith(`${CONTROL_PREFIX.toLowerCase()}/`);
};

/** The host name of a Host header ("a:1" → "a", "[::1]:1" → "::1"), lower-cased. */
export function hostName(host: string | undefined): string | null {
  if (!host) return null;
  const match = /^\[([^\]]+)\](?::\d*)?$/.exec(host.trim()) ?? /^([^:]+)(?::\d*)?$/.exec(host.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether a Host header names this machine as a local tool reaches it: the
 * loopback names, the interface the server listens on, or its public address.
 * Any other name, even one that leads here (DNS rebinding), is refused.
 */
export function isOwnHost(host: string | undefined, settings: Settings): boolean {
  const name = hostName(host);
  if (name === null) return false;
  if (name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)) return true;
  const own = [settings.host.replace(/^\[|\]$/g, '').toLowerCase()];
  if (settings.publicUrl) {
    try {
      own.push(new URL(settings.publicUrl).hostname.replace(/^\[|\]$/g, '').toLowerCase());
    } catch {
      // an unreadable public address names nothing
    }
  }
  return own.some((candidate) => candidate !== '0.0.0.0' && candidate !== '::' && candidate === name);
}

function buildRouters(faults: Faults) {
  const api = new Router<Handler>();
  authRoutes(api);
  orderRoutes(api);
  refundRoutes(api);
  menuRoutes(api);
  restaurantRoutes(api);
  shiftRoutes(api);
  mediaRoutes(api);
  const control = new Router<Handler>();
  controlRoutes(control, faults);
  return { api, control };
}

export async function startServer(options: Partial<Settings> = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const initialLifetime = settings.tokenLifetimeSeconds;
  const log = settings.log ? (line: string) => console.log(line) : () => {};
  const store = new Store(settings.demoPassword);
  const faults = new Faults();
  let port = settings.port;
  const baseOf = (req: IncomingMessage) => settings.publicUrl ?? `http://${req.headers.host ?? `127.0.0.1:${port}`}`;
  const hub = new Hub({ store, jwtSecret: () => settings.jwtSecret, baseOf, pingIntervalMs: settings.hubPingIntervalMs, log });
  const reset = () => {
    store.reset();
    faults.clear();
    settings.tokenLifetimeSeconds = initialLifetime;
  };
  const app: App = { settings, store, hub, events: new Events(hub), log, reset };
  // Pages of the app itself (served here, or at the public address) and of the configured origins.
  const allowedOrigin: OriginCheck = (req, origin) =>
    ownOrigins(req.headers.host ?? '', settings.publicUrl).includes(origin) || settings.corsOrigins.includes(origin);
  const routers = buildRouters(faults);
  const holds = new Set<() => void>();

  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        holds.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      holds.add(release);
    });

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<Reply> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const ctx = (params: Record<string, string>): Ctx => ({ app, req, res, url, params, query: url.searchParams, base: baseOf(req) });

    if (isControlPath(path)) {
      if (!settings.control) return fail(404, MESSAGES.routeNotFound);
      if (!isLoopback(req.socket.remoteAddress)) return fail(403, 'Chỉ truy cập được từ máy cục bộ');
      if (!isOwnHost(req.headers.host, settings)) return fail(403, 'Tên máy chủ không hợp lệ cho bề mặt điều khiển');
      // A page of another site can send a form or text/plain here without asking; JSON or a header of its own it cannot.
      if (method !== 'GET' && method !== 'HEAD' && !isJsonContent(req) && req.headers[CONTROL_HEADER] !== '1') {
        return fail(415, 'Yêu cầu điều khiển phải gửi JSON (application/json) hoặc header X-Velmaro-Control: 1');
      }
      return dispatch(routers.control, method, path, ctx);
    }

    const fault = faults.take(method, path);
    if (fault?.hangMs) await hold(fault.hangMs);
    if (fault?.status !== undefined && fault.text !== undefined) {
      return { status: fault.status, raw: fault.text, contentType: fault.contentType ?? 'text/html; charset=utf-8' };
    }
    if (fault?.status !== undefined) return { status: fault.status, body: fault.body ?? DEFAULT_FAULT_BODY };

    if (path.replace(/\/+$/, '').toLowerCase() === `${HUB_PATH}/negotiate`) {
      if (method !== 'POST') return fail(405, MESSAGES.methodNotAllowed);
      return hub.negotiate(req, url);
    }

    const matched = routers.api.match(method, path);
    if (matched === null && (method === 'GET' || method === 'HEAD') && !/^\/(api|hubs)(\/|$)/i.test(path)) {
      if (settings.staticDir) {
        const file = await serveStatic(settings.staticDir, path);
        if (file) return file;
      } else if (path === '/') {
        return ok({ api: '/api', hub: HUB_PATH }, 'Velmaro devserver');
      }
    }
    const reply = await dispatch(routers.api, method, path, ctx);
    // A reply made now and sent late: what a slow network does to a list made before a change.
    if (fault?.replyAfterMs) await hold(fault.replyAfterMs);
    return reply;
  }

  async function dispatch(router: Router<Handler>, method: string, path: string, ctx: (params: Record<string, string>) => Ctx): Promise<Reply> {
    const matched = router.match(method, path);
    if (matched === 'method') return fail(405, MESSAGES.methodNotAllowed);
    if (matched === null) return fail(404, MESSAGES.routeNotFound);
    return matched.handler(ctx(matched.params));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    let reply: Reply;
    let cors: OriginCheck | null = allowedOrigin;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // No web page may read the control surface (it hands out one-time codes), so it has no CORS at all.
      if (isControlPath(url.pathname)) cors = null;
      if (req.method === 'OPTIONS') {
        if (!cors) reply = fail(405, MESSAGES.methodNotAllowed);
        else if (typeof req.headers.origin === 'string' && !allowedOrigin(req, req.headers.origin)) reply = { ...fail(403, MESSAGES.originRefused), noCors: true };
        else reply = { status: 204, headers: preflightHeaders(req, allowedOrigin) };
      } else {
        reply = await route(req, res, url);
      }
    } catch (error) {
      if (error instanceof Refusal) {
        reply = refusalReply(error);
      } else {
        console.error('devserver: lỗi khi xử lý', req.method, req.url, error);
        reply = fail(500, MESSAGES.serverError);
      }
    }
    await send(req, res, reply, cors);
    // Whatever the handler did not read is drained, so the connection stays usable.
    if (!req.complete) req.resume();
    log(`${req.method} ${req.url} → ${reply.status} (${Date.now() - started} ms)`);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('devserver: lỗi không mong đợi', error);
      if (!res.headersSent) send(req, res, fail(500, MESSAGES.serverError), null).catch(() => res.destroy());
    });
  });
  server.on('upgrade', (req, socket, head) => {
    try {
      hub.handleUpgrade(req, socket, head);
    } catch (error) {
      console.error('devserver: lỗi khi mở kết nối hub', error);
      socket.destroy();
    }
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${shownHost}:${port}`;

  const demo = new DemoTraffic(app);
  if (settings.demoMode) demo.start(settings.demoOrderIntervalMs);

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= (async () => {
      demo.stop();
      for (const release of [...holds]) release();
      await hub.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    })();
    return closing;
  };

  return { port, url, apiUrl: `${url}/api`, hubUrl: `${url}${HUB_PATH}`, settings, store, reset, close };
}
