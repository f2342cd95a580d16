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
  (require('./src/core/tokenStorage') as typeof import('./src/core/tokenStorage')).forgetHeldTokens();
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

// Keeping the screen on: the device's flag, stood in for.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));

// Packaged sounds: an asset id of its own for each file (the test bundler
// gives every asset the same), so that a test can tell which sound played.
jest.mock('./assets/sounds/whoosh.wav', () => 101);
jest.mock('./assets/sounds/reminder.wav', () => 102);
jest.mock('./assets/sounds/cancelled.wav', () => 103);
jest.mock('./assets/sounds/connection_lost.wav', () => 104);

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
  standIn.standInServer.refusesJoins = false;
});

// Camera: a stand-in view that records its props, so a test can play the
// device's part: answer the permission request, report detected codes, hand
// back a picture or fail the capture (src/testing/fakeCamera.ts).
jest.mock('expo-camera', () => {
  const mockReact = require('react') as typeof import('react');
  const { View: MockView } = require('react-native') as typeof import('react-native');
  const mockState = {
    permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Record<string, unknown>,
    available: true,
    readyOnMount: true,
    picture: { uri: 'file:///data/user/0/cache/Camera/photo-1.jpg', width: 4000, height: 3000, format: 'jpg' } as unknown,
    views: [] as Record<string, unknown>[],
    takePictureAsync: jest.fn(),
  };
  mockState.takePictureAsync.mockImplementation(async () => {
    if (mockState.picture instanceof Error) throw mockState.picture;
    return mockState.picture;
  });
  const MockCameraView = mockReact.forwardRef(function MockCameraView(props: Record<string, unknown>, ref) {
    mockReact.useImperativeHandle(ref, () => ({ takePictureAsync: mockState.takePictureAsync }));
    mockState.views.push(props);
    // The camera reports that it is ready once it has been drawn, as the device's does.
    const onCameraReady = props.onCameraReady as (() => void) | undefined;
    mockReact.useEffect(() => {
      if (mockState.readyOnMount) onCameraReady?.();
    }, [onCameraReady]);
    return mockReact.createElement(MockView, { testID: 'camera-view', style: props.style as never }, props.children as never);
  }) as unknown as { isAvailableAsync: jest.Mock };
  MockCameraView.isAvailableAsync = jest.fn(async () => mockState.available);
  const requestCameraPermissionsAsync = jest.fn(async () => mockState.permission);
  return {
    __state: mockState,
    CameraView: MockCameraView,
    requestCameraPermissionsAsync,
    Camera: { requestCameraPermissionsAsync, getCameraPermissionsAsync: jest.fn(async () => mockState.permission) },
  };
});

// Image resizer: records each step and writes "files" under a cache path.
// A picture loaded from an address has the size the test set; one loaded
// from an earlier result keeps that result's size.
jest.mock('expo-image-manipulator', () => {
  type MockSize = { width: number; height: number };
  type MockStep = { source: unknown; resize?: Partial<MockSize>; save?: unknown; written?: MockSize };
  const mockState = {
    size: { width: 4000, height: 3000 } as MockSize,
    failure: null as Error | null,
    steps: [] as MockStep[],
    saved: 0,
  };
  const mockResized = (from: MockSize, resize: Partial<MockSize> | undefined): MockSize => {
    if (!resize) return from;
    const width = resize.width ?? Math.round((from.width * (resize.height as number)) / from.height);
    const height = resize.height ?? Math.round((from.height * (resize.width as number)) / from.width);
    return { width, height };
  };
  const mockImage = (size: MockSize, step: MockStep) => ({
    ...size,
    saveAsync: jest.fn(async (options: unknown) => {
      if (mockState.failure) throw mockState.failure;
      step.save = options;
      step.written = size;
      mockState.saved += 1;
      return { uri: `file:///data/user/0/cache/ImageManipulator/resized-${mockState.saved}.jpg`, ...size };
    }),
  });
  return {
    __state: mockState,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((source: unknown) => {
        const step: MockStep = { source };
        mockState.steps.push(step);
        const context = {
          resize(size: Partial<MockSize>) {
            step.resize = size;
            return context;
          },
          async renderAsync() {
            if (mockState.failure) throw mockState.failure;
            const from = typeof source === 'string' ? mockState.size : { width: (source as MockSize).width, height: (source as MockSize).height };
            return mockImage(mockResized(from, step.resize), step);
          },
        };
        return context;
      }),
    },
  };
});

beforeEach(() => {
  const camera = jest.requireMock('expo-camera') as { __state: Record<string, unknown> & { views: unknown[]; takePictureAsync: jest.Mock } };
  camera.__state.permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  camera.__state.available = true;
  camera.__state.readyOnMount = true;
  camera.__state.picture = { uri: 'file:///data/user/0/cache/Camera/photo-1.jpg', width: 4000, height: 3000, format: 'jpg' };
  camera.__state.views.length = 0;
  camera.__state.takePictureAsync.mockClear();
  (jest.requireMock('expo-camera') as { requestCameraPermissionsAsync: jest.Mock }).requestCameraPermissionsAsync.mockClear();
  const resizer = jest.requireMock('expo-image-manipulator') as { __state: { size: unknown; failure: unknown; steps: unknown[]; saved: number } };
  resizer.__state.size = { width: 4000, height: 3000 };
  resizer.__state.failure = null;
  resizer.__state.steps.length = 0;
  resizer.__state.saved = 0;
});
