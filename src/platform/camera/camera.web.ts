import { CameraView } from 'expo-camera';

import type { CameraPlatform } from './cameraTypes';

/** The decoder's WebAssembly file, copied into the site's own files at build time. */
export const QR_DECODER_WASM_PATH = '/zxing_reader.wasm';

/** Where the decoder finds its files: the wasm from the app's own site, anything else where it asks. */
export function locateDecoderFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? QR_DECODER_WASM_PATH : prefix + path;
}

let decoderPrepared = false;

// Browsers without a native BarcodeDetector (Chromium on Linux among them)
// decode with the barcode-detector package, whose wasm would otherwise come
// from a public CDN: the kitchen must scan without the internet. The module
// is the same single copy the camera imports, loaded lazily as it is there.
export const cameraPlatform: CameraPlatform = {
  prepareQrDecoder() {
    if (decoderPrepared) return;
    decoderPrepared = true;
    import('barcode-detector')
      .then(({ prepareZXingModule }) => {
        prepareZXingModule({ overrides: { locateFile: locateDecoderFile }, fireImmediately: true });
      })
      .catch(() => {
        // The camera reports its own failure when it cannot decode; try again next time.
        decoderPrepared = false;
      });
  },
  async hasCamera() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
};
