// The one place where the device's native modules are replaced for tests.
// Only platform edges are mocked here; the app's own modules run for real.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secure storage: an in-memory keychain, emptied before every test.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

beforeEach(async () => {
  const secureStore = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  secureStore.__items.clear();
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as { clear(): Promise<void> };
  await AsyncStorage.clear();
});

// Icon fonts: reported as already loaded, so icons draw at once instead of
// re-rendering themselves after an asynchronous font load outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => {}),
}));

// Safe-area insets: the native provider measures nothing in tests.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Audio: players that never touch a device. A test plays the platform's part
// by reporting statuses on them (src/testing/fakeAudio.ts).
jest.mock('expo-audio', () => {
  class MockAudioPlayer {
    isLoaded = false;
    volume = 0.5;
    loop = true;
    readonly listeners = new Set<(mockStatus: Record<string, unknown>) => void>();
    readonly play = jest.fn();
    readonly pause = jest.fn();
    readonly seekTo = jest.fn(async () => {});
    readonly remove = jest.fn();
    readonly source: unknown;
    constructor(mockSource: unknown) {
      this.source = mockSource;
    }
    addListener(mockEvent: string, mockListener: (mockStatus: Record<string, unknown>) => void) {
      if (mockEvent === 'playbackStatusUpdate') this.listeners.add(mockListener);
      return { remove: () => this.listeners.delete(mockListener) };
    }
    report(mockStatus: { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null }) {
      if (mockStatus.isLoaded) this.isLoaded = true;
      const mockFull = { isLoaded: this.isLoaded, didJustFinish: false, error: null, ...mockStatus };
      for (const mockListener of [...this.listeners]) mockListener(mockFull);
    }
  }
  const mockPlayers: MockAudioPlayer[] = [];
  return {
    __players: mockPlayers,
    createAudioPlayer: jest.fn((mockSource: unknown) => {
      const mockPlayer = new MockAudioPlayer(mockSource);
      mockPlayers.push(mockPlayer);
      return mockPlayer;
    }),
    setAudioModeAsync: jest.fn(async () => {}),
    setIsAudioActiveAsync: jest.fn(async () => {}),
  };
});

beforeEach(() => {
  const audio = jest.requireMock('expo-audio') as { __players: unknown[] } & Record<string, unknown>;
  audio.__players.length = 0;
  for (const name of ['createAudioPlayer', 'setAudioModeAsync', 'setIsAudioActiveAsync']) (audio[name] as jest.Mock).mockClear();
});

// A test that ends while a player is still loading or playing: the stand-in
// reports an error, as a platform tearing down its players would, so that no
// waiting timer outlives the test.
afterEach(() => {
  const audio = jest.requireMock('expo-audio') as {
    __players: { listeners: Set<unknown>; report(status: { error: string }): void }[];
  };
  for (const player of audio.__players) if (player.listeners.size > 0) player.report({ error: 'test ended' });
});

// The hub client's network edge: stand-in connections (src/testing/fakeSignalR.ts).
jest.mock('@microsoft/signalr', () =>
  require('./src/testing/fakeSignalR').signalRStandIn(jest.requireActual('@microsoft/signalr')),
);

beforeEach(() => {
  const standIn = require('./src/testing/fakeSignalR') as typeof import('./src/testing/fakeSignalR');
  standIn.hubCalls.length = 0;
  standIn.standInConnections.length = 0;
  standIn.standInServer.refusesStarts = false;
});
