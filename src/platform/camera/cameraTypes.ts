/** What the camera screens need to know of the device before they show a camera. */
export interface CameraPlatform {
  /**
   * Makes the QR decoder ready before the first code is looked for. Safe to
   * call more than once.
   */
  prepareQrDecoder(): void;
  /**
   * Whether the device has a camera at all. A device whose camera cannot be
   * started is also reported by the camera view itself when it mounts.
   */
  hasCamera(): Promise<boolean>;
}
