import type { HubConnection } from '../realtime/hubConnection';

// Stands in for the SignalR connection: records what the client asks of it
// and lets the test play the server (events, drops and reconnections).

export interface FakeHubConnection extends HubConnection {
  /** Event names in the order their handlers were registered. */
  events: string[];
  invocations: [method: string, argument: string][];
  started: number;
  stopped: number;
  /** What the handlers returned; the SignalR client warns about anything but undefined. */
  returned: unknown[];
  /** The server sends an event. */
  emit(event: string, payload?: unknown): void;
  /** The connection has re-established itself. */
  reconnect(): void;
  /** The connection has dropped and starts re-establishing itself. */
  drop(): void;
  /** The connection has closed for good (given up). */
  close(): void;
  /** Makes start, invoke of a method, or stop fail. */
  failing: { start?: Error; stop?: Error; invoke?: Record<string, Error> };
}

export function fakeHubConnection(): FakeHubConnection {
  const handlers = new Map<string, ((payload: unknown) => unknown)[]>();
  const reconnected: ((id?: string) => unknown)[] = [];
  const reconnecting: ((error?: Error) => unknown)[] = [];
  const closed: ((error?: Error) => unknown)[] = [];
  const hub: FakeHubConnection = {
    events: [],
    invocations: [],
    started: 0,
    stopped: 0,
    returned: [],
    failing: {},
    on(event, handler) {
      hub.events.push(event);
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    async start() {
      hub.started += 1;
      if (hub.failing.start) throw hub.failing.start;
    },
    async invoke(method, argument) {
      hub.invocations.push([method, argument]);
      const failure = hub.failing.invoke?.[method];
      if (failure) throw failure;
      return undefined;
    },
    onreconnected(handler) {
      reconnected.push(handler);
    },
    onreconnecting(handler) {
      reconnecting.push(handler);
    },
    onclose(handler) {
      closed.push(handler);
    },
    async stop() {
      hub.stopped += 1;
      if (hub.failing.stop) throw hub.failing.stop;
    },
    emit(event, payload) {
      for (const handler of handlers.get(event) ?? []) hub.returned.push(handler(payload));
    },
    reconnect() {
      for (const handler of reconnected) handler('reconnected-id');
    },
    drop() {
      for (const handler of reconnecting) handler(new Error('WebSocket closed with status code: 1006'));
    },
    close() {
      for (const handler of closed) handler(new Error('Connection disconnected'));
    },
  };
  return hub;
}
