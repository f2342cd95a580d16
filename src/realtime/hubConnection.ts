/** What the hub client needs of a connection to the real-time hub. */
export interface HubConnection {
  /** Calls the handler with the event's payload each time the server sends the event. */
  on(event: string, handler: (payload: unknown) => void): void;
  /** Connects; fails when the connection cannot be opened. */
  start(): Promise<void>;
  /** Calls a hub method with one argument; fails unless the server answers. */
  invoke(method: string, argument: string): Promise<unknown>;
  /** Called each time the connection has re-established itself after a drop. */
  onreconnected(handler: (connectionId?: string) => void): void;
  /** Called each time the connection has dropped and starts re-establishing itself. */
  onreconnecting(handler: (error?: Error) => void): void;
  /** Called when the connection has closed for good: stopped, or given up re-establishing itself. */
  onclose(handler: (error?: Error) => void): void;
  stop(): Promise<void>;
}
