import { act } from '@testing-library/react-native';

// The device's side of the camera and image-resizer stand-ins (jest.setup.ts).

interface CameraStandIn {
  __state: {
    permission: Record<string, unknown>;
    available: boolean;
    readyOnMount: boolean;
    picture: unknown;
    views: Record<string, unknown>[];
    takePictureAsync: jest.Mock;
  };
  requestCameraPermissionsAsync: jest.Mock;
}

interface ResizerStandIn {
  __state: {
    size: { width: number; height: number };
    failure: Error | null;
    steps: { source: unknown; resize?: { width?: number; height?: number }; save?: unknown; written?: { width: number; height: number } }[];
  };
}

const camera = () => jest.requireMock('expo-camera') as CameraStandIn;
const resizer = () => jest.requireMock('expo-image-manipulator') as ResizerStandIn;

/** The answer the next permission requests get: "granted", "denied" or "undetermined". */
export function answerCameraPermission(status: 'granted' | 'denied' | 'undetermined'): void {
  camera().__state.permission = { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

export const permissionRequests = (): number => camera().requestCameraPermissionsAsync.mock.calls.length;

/** Whether the camera reports itself ready as soon as it is drawn (it does unless told otherwise). */
export function cameraReadyOnMount(ready: boolean): void {
  camera().__state.readyOnMount = ready;
}

/** The camera has its first picture. */
export function reportCameraReady(): void {
  const onCameraReady = cameraProps().onCameraReady as (() => void) | undefined;
  act(() => onCameraReady?.());
}

/** Whether the device reports a camera at all. */
export function setCameraAvailable(available: boolean): void {
  camera().__state.available = available;
}

/** The props of the camera view as last drawn. */
export function cameraProps(): Record<string, unknown> {
  const views = camera().__state.views;
  if (views.length === 0) throw new Error('no camera view was drawn');
  return views[views.length - 1];
}

/**
 * One detection report of the camera: the codes in view, first to last, in
 * one go; a report is over once the events of that go have been handled.
 */
export async function reportCodes(...codes: string[]): Promise<void> {
  const onBarcodeScanned = cameraProps().onBarcodeScanned as ((result: { type: string; data: string }) => void) | undefined;
  if (!onBarcodeScanned) throw new Error('the camera is not scanning');
  await act(async () => {
    for (const data of codes) onBarcodeScanned({ type: 'qr', data });
  });
}

/** The camera fails to start (no back camera, camera in use). */
export function failCameraMount(message = 'Camera is not available'): void {
  const onMountError = cameraProps().onMountError as ((event: { message: string }) => void) | undefined;
  act(() => onMountError?.({ message }));
}

/** What the next capture gives: a picture, or an error thrown by the camera. */
export function nextPicture(picture: { uri: string; width?: number; height?: number } | Error): void {
  camera().__state.picture = picture;
}

/** The next `times` captures fail with `error` before the camera gives its picture. */
export function failCaptures(error: unknown, times: number): void {
  for (let i = 0; i < times; i++) camera().__state.takePictureAsync.mockRejectedValueOnce(error);
}

export const captureCalls = (): unknown[][] => camera().__state.takePictureAsync.mock.calls;

/** The size the resizer finds in the next pictures it loads. */
export function pictureSize(width: number, height: number): void {
  resizer().__state.size = { width, height };
}

export function failResizing(error: Error = new Error('Could not decode image')): void {
  resizer().__state.failure = error;
}

/** Every picture the resizer loaded, with the resize and save options applied to it and the size it wrote. */
export const resizerSteps = () => resizer().__state.steps;

/** The pictures the resizer wrote to files. */
export const writtenPictures = () => resizerSteps().filter((step) => step.written);
