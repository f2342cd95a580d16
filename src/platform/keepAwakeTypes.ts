/** Keeps the screen on until the returned release is called; never fails, whatever the device allows. */
export type HoldScreenAwake = () => () => void;
