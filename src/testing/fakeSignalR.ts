// The hub's network edge for tests (installed in jest.setup.ts): connections
// that open at once and record what the app asks of them. A test that needs
// the real client calls jest.unmock('@microsoft/signalr').

/** Every call made on a stand-in connection, oldest first, e.g. "JoinGroup(staff:7)". */
export const hubCalls: string[] = [];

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
  onreconnected(): void {}
  async start(): Promise<void> {
    hubCalls.push('start');
  }
  async invoke(method: string, argument: string): Promise<void> {
    hubCalls.push(`${method}(${argument})`);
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
