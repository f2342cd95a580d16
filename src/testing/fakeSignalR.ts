// The hub's network edge for tests (installed in jest.setup.ts): connections
// that open at once and record what the app asks of them. A test that needs
// the real client calls jest.unmock('@microsoft/signalr').

/** Every call made on a stand-in connection, oldest first, e.g. "JoinGroup(staff:7)". */
export const hubCalls: string[] = [];

/**
 * The server's side: while `refusesStarts`, every start fails as with an
 * unreachable server; while `refusesJoins`, every group join is refused.
 */
export const standInServer = { refusesStarts: false, refusesJoins: false };

/** The stand-in connections made so far, oldest first. */
export const standInConnections: StandInConnection[] = [];

class StandInConnection {
  readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
  on(event: string, handler: (payload: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  /** Delivers a pushed event, as the server would. */
  emit(event: string, payload: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
  private readonly reconnectedHandlers: (() => void)[] = [];
  private readonly reconnectingHandlers: (() => void)[] = [];
  private readonly closeHandlers: (() => void)[] = [];
  onreconnected(handler: () => void): void {
    this.reconnectedHandlers.push(handler);
  }
  onreconnecting(handler: () => void): void {
    this.reconnectingHandlers.push(handler);
  }
  onclose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }
  /** The connection drops and starts re-establishing itself. */
  drop(): void {
    for (const handler of this.reconnectingHandlers) handler();
  }
  /** The connection has re-established itself. */
  reconnect(): void {
    for (const handler of this.reconnectedHandlers) handler();
  }
  /** The connection gives up re-establishing itself. */
  close(): void {
    for (const handler of this.closeHandlers) handler();
  }
  async start(): Promise<void> {
    hubCalls.push('start');
    if (standInServer.refusesStarts) throw new Error('Failed to complete negotiation with the server: TypeError: Failed to fetch');
  }
  async invoke(method: string, argument: string): Promise<void> {
    hubCalls.push(`${method}(${argument})`);
    if (standInServer.refusesJoins) throw new Error(`Failed to invoke '${method}' due to an error on the server.`);
  }
  async stop(): Promise<void> {
    hubCalls.push('stop');
  }
}

class StandInBuilder {
  withUrl(): this {
    return this;
  }
  withAutomaticReconnect(): this {
    return this;
  }
  configureLogging(): this {
    return this;
  }
  build(): StandInConnection {
    const connection = new StandInConnection();
    standInConnections.push(connection);
    return connection;
  }
}

export function signalRStandIn(actual: object): object {
  return { ...actual, HubConnectionBuilder: StandInBuilder };
}
