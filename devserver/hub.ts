// The real-time hub at /hubs/order: negotiation, WebSocket connections
// speaking the SignalR JSON hub protocol, groups, and the events the server
// pushes.
//
// Groups: "restaurant:{restaurantId}" (joined with JoinRestaurantGroup) and
// "staff:{staffId}" (joined with JoinGroup). A member may join only the
// groups of their own restaurant and of themselves.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { type VerifiedToken, bearerToken, readAccessToken } from './auth.js';
import { MESSAGES } from './errors.js';
import { type Reply, fail, toId } from './http.js';
import type { StaffAccount } from './model.js';
import type { Store } from './store.js';

export const HUB_PATH = '/hubs/order';
const RECORD_SEPARATOR = '\x1e';
const HANDSHAKE_TIMEOUT_MS = 15000;
/** Longest message a client may send, and longest unfinished frame (no record separator yet) it may leave. */
export const MAX_FRAME_BYTES = 1024 * 1024;
const NEGOTIATION_LIFETIME_MS = 60000;
/** Longest delay a Node timer takes. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Message types of the hub protocol. */
const MessageType = { Invocation: 1, StreamItem: 2, Completion: 3, StreamInvocation: 4, CancelInvocation: 5, Ping: 6, Close: 7 } as const;

export const restaurantGroup = (restaurantId: number) => `restaurant:${restaurantId}`;
export const staffGroup = (staffId: string) => `staff:${staffId}`;

/** A payload, or a function building it for the address under which a client reached the server. */
export type Payload = unknown | ((base: string) => unknown);

interface Negotiation {
  connectionId: string;
  staffId: string;
  expiresAt: number;
}

interface Connection {
  id: string;
  socket: WebSocket;
  staff: StaffAccount;
  groups: Set<string>;
  base: string;
  handshaken: boolean;
  buffer: string;
  handshakeTimer: NodeJS.Timeout | null;
  /** When the token the connection was opened with expires (ms since the epoch). */
  expiresAtMs: number;
  expiryTimer: NodeJS.Timeout | null;
}

export interface HubOptions {
  store: Store;
  jwtSecret: () => string;
  baseOf: (req: IncomingMessage) => string;
  pingIntervalMs: number;
  log: (line: string) => void;
}

const randomId = () => randomBytes(16).toString('base64url');

export class Hub {
  private readonly negotiations = new Map<string, Negotiation>();
  private readonly connections = new Map<string, Connection>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly pingTimer: NodeJS.Timeout;

  constructor(private readonly options: HubOptions) {
    this.pingTimer = setInterval(() => this.pingAll(), options.pingIntervalMs);
    this.pingTimer.unref();
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  private authenticate(req: IncomingMessage, url: URL): VerifiedToken | undefined {
    const token = url.searchParams.get('access_token') ?? bearerToken(req);
    return readAccessToken(token, this.options.store, this.options.jwtSecret());
  }

  /** POST /hubs/order/negotiate */
  negotiate(req: IncomingMessage, url: URL): Reply {
    const staff = this.authenticate(req, url)?.account;
    if (!staff) return { ...fail(401, MESSAGES.unauthorized), headers: { 'WWW-Authenticate': 'Bearer' } };
    const now = Date.now();
    for (const [token, pending] of this.negotiations) if (pending.expiresAt < now) this.negotiations.delete(token);
    const connectionId = randomId();
    const connectionToken = randomId();
    this.negotiations.set(connectionToken, { connectionId, staffId: staff.id, expiresAt: now + NEGOTIATION_LIFETIME_MS });
    return {
      status: 200,
      body: {
        connectionId,
        connectionToken,
        negotiateVersion: 1,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      },
    };
  }

  /** Takes over an upgrade request for the hub path; answers anything else with 404. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (url.pathname.replace(/\/+$/, '').toLowerCase() !== HUB_PATH) return refuse(404, 'Not Found');
    const verified = this.authenticate(req, url);
    if (!verified) return refuse(401, 'Unauthorized');
    const staff = verified.account;
    let connectionId = randomId();
    const token = url.searchParams.get('id');
    if (token !== null) {
      const pending = this.negotiations.get(token);
      if (!pending || pending.expiresAt < Date.now()) return refuse(404, 'Not Found');
      if (pending.staffId !== staff.id) return refuse(401, 'Unauthorized');
      this.negotiations.delete(token);
      connectionId = pending.connectionId;
    }
    socket.on('error', () => socket.destroy());
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, verified, connectionId, this.options.baseOf(req)));
  }

  private accept(socket: WebSocket, { account: staff, expiresAtMs }: VerifiedToken, id: string, base: string): void {
    const connection: Connection = {
      id,
      socket,
      staff,
      groups: new Set(),
      base,
      handshaken: false,
      buffer: '',
      handshakeTimer: null,
      expiresAtMs,
      expiryTimer: null,
    };
    connection.handshakeTimer = setTimeout(() => socket.terminate(), HANDSHAKE_TIMEOUT_MS);
    // A connection lives no longer than the token it was opened with.
    connection.expiryTimer = setTimeout(() => this.expire(connection), Math.min(Math.max(0, expiresAtMs - Date.now()), MAX_TIMER_MS));
    this.connections.set(id, connection);
    socket.on('message', (data: RawData) => {
      try {
        this.receive(connection, data);
      } catch (error) {
        console.error('devserver: lỗi khi xử lý tin nhắn hub', error);
        socket.terminate();
      }
    });
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      if (connection.handshakeTimer) clearTimeout(connection.handshakeTimer);
      if (connection.expiryTimer) clearTimeout(connection.expiryTimer);
      this.connections.delete(id);
    });
  }

  /**
   * Ends a connection whose token expired, with a close message that lets the
   * client come back with a fresh token (a stale one is refused at negotiate).
   */
  private expire(connection: Connection): void {
    connection.expiryTimer = null;
    if (Date.now() < connection.expiresAtMs) {
      // Timers are capped: a token that runs longer is looked at again later.
      connection.expiryTimer = setTimeout(() => this.expire(connection), Math.min(connection.expiresAtMs - Date.now(), MAX_TIMER_MS));
      return;
    }
    this.connections.delete(connection.id);
    this.write(connection, { type: MessageType.Close, error: 'Phiên đăng nhập đã hết hạn', allowReconnect: true });
    connection.socket.close(1008, 'token expired');
    setTimeout(() => connection.socket.terminate(), 1000).unref();
    this.options.log(`hub: kết nối ${connection.id} của ${connection.staff.email} đóng vì phiên đăng nhập hết hạn`);
  }

  private receive(connection: Connection, data: RawData): void {
    const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
    connection.buffer += text;
    const parts = connection.buffer.split(RECORD_SEPARATOR);
    connection.buffer = parts.pop() ?? '';
    if (Buffer.byteLength(connection.buffer, 'utf8') > MAX_FRAME_BYTES) {
      // A frame that never ends would grow without limit: the client is cut off.
      connection.buffer = '';
      this.write(connection, { type: MessageType.Close, error: 'Message is too large.' });
      connection.socket.close(1009);
      setTimeout(() => connection.socket.terminate(), 1000).unref();
      return;
    }
    for (const part of parts) {
      if (connection.socket.readyState !== WebSocket.OPEN) return;
      if (!connection.handshaken) this.handshake(connection, part);
      else this.dispatch(connection, part);
    }
  }

  private handshake(connection: Connection, text: string): void {
    let request: { protocol?: unknown; version?: unknown } | null;
    try {
      request = JSON.parse(text);
    } catch {
      request = null;
    }
    if (connection.handshakeTimer) clearTimeout(connection.handshakeTimer);
    connection.handshakeTimer = null;
    if (!request || request.protocol !== 'json' || request.version !== 1) {
      const error = request ? `Protocol '${String(request.protocol)}' version ${String(request.version)} is not supported.` : 'Handshake request is not valid JSON.';
      this.write(connection, { error });
      connection.socket.close(1002);
      return;
    }
    connection.handshaken = true;
    this.write(connection, {});
  }

  private dispatch(connection: Connection, text: string): void {
    let message: { type?: unknown; invocationId?: unknown; target?: unknown; arguments?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      this.write(connection, { type: MessageType.Close, error: 'Message is not valid JSON.' });
      connection.socket.close(1003);
      return;
    }
    switch (message.type) {
      case MessageType.Invocation: {
        const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined;
        const error = this.invoke(connection, message.target, message.arguments);
        if (invocationId !== undefined) {
          this.write(connection, error ? { type: MessageType.Completion, invocationId, error } : { type: MessageType.Completion, invocationId, result: null });
        }
        return;
      }
      case MessageType.StreamInvocation:
        if (typeof message.invocationId === 'string') {
          this.write(connection, { type: MessageType.Completion, invocationId: message.invocationId, error: 'Streaming is not supported by this hub.' });
        }
        return;
      case MessageType.Close:
        connection.socket.close(1000);
        return;
      default:
        // Pings, cancellations and stream items need no answer.
        return;
    }
  }

  /** Runs a hub method; returns an error text, or null on success. */
  private invoke(connection: Connection, target: unknown, args: unknown): string | null {
    const list = Array.isArray(args) ? args : [];
    const staff = connection.staff;
    switch (target) {
      case 'JoinRestaurantGroup': {
        const restaurantId = toId(list[0]);
        if (list.length !== 1 || restaurantId === undefined) return 'Mã nhà hàng không hợp lệ';
        if (restaurantId !== staff.restaurantId) return 'Bạn không có quyền tham gia nhóm của nhà hàng này';
        connection.groups.add(restaurantGroup(restaurantId));
        return null;
      }
      case 'JoinGroup': {
        const group = list[0];
        if (list.length !== 1 || typeof group !== 'string' || group === '') return 'Tên nhóm không hợp lệ';
        if (group !== staffGroup(staff.id)) return 'Bạn chỉ có thể tham gia nhóm của chính mình';
        connection.groups.add(group);
        return null;
      }
      default:
        return `Method '${String(target)}' does not exist.`;
    }
  }

  private write(connection: Connection, message: unknown): void {
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(JSON.stringify(message) + RECORD_SEPARATOR);
  }

  private pingAll(): void {
    for (const connection of this.connections.values()) {
      if (connection.handshaken) this.write(connection, { type: MessageType.Ping });
    }
  }

  /** Sends an event to every connection in the group ("*" for all); returns how many got it. */
  push(group: string, event: string, payload: Payload): number {
    let delivered = 0;
    for (const connection of this.connections.values()) {
      if (!connection.handshaken || (group !== '*' && !connection.groups.has(group))) continue;
      // Nothing more for a connection whose token ran out, even before its timer fired.
      if (Date.now() >= connection.expiresAtMs) continue;
      const value = typeof payload === 'function' ? (payload as (base: string) => unknown)(connection.base) : payload;
      this.write(connection, { type: MessageType.Invocation, target: event, arguments: [value] });
      delivered++;
    }
    this.options.log(`hub ${event} → ${group} (${delivered})`);
    return delivered;
  }

  /** Cuts every connection without a close message, as a network failure would. */
  dropAll(): number {
    const count = this.connections.size;
    for (const connection of this.connections.values()) connection.socket.terminate();
    return count;
  }

  /** Says goodbye to every client and stops. */
  async close(): Promise<void> {
    clearInterval(this.pingTimer);
    const closing = [...this.connections.values()].map(
      (connection) =>
        new Promise<void>((resolve) => {
          if (connection.socket.readyState === WebSocket.CLOSED) return resolve();
          const timer = setTimeout(() => connection.socket.terminate(), 300);
          connection.socket.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
          this.write(connection, { type: MessageType.Close });
          connection.socket.close(1000);
        }),
    );
    await Promise.all(closing);
    this.negotiations.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
