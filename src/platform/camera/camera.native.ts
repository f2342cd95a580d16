import type { CameraPlatform } from './cameraTypes';

// Android decodes QR codes natively, and its camera view reports a missing
// camera when it mounts; nothing is needed ahead.
export const cameraPlatform: CameraPlatform = {
  prepareQrDecoder() {},
  hasCamera: async () => true,
};
