// The hub's network edge for tests (installed in jest.setup.ts): connections
// that open at once and record what the app asks of them. A test that needs
// the real client calls jest.unmock('@microsoft/signalr').

/** Every call made on a stand-in connection, oldest first, e.g. "JoinGroup(staff:7)". */
export const hubCalls: string[] = [];

class StandInConnection {
  on(): void {}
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
    return new StandInConnection();
  }
}

export function signalRStandIn(actual: object): object {
  return { ...actual, HubConnectionBuilder: StandInBuilder };
}
