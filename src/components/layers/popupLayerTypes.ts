import type { ReactNode } from 'react';

export interface PopupLayerProps {
  /** Read out for the ground around the pop-up, whose tap closes it. */
  closeLabel: string;
  /** A tap outside the pop-up, or the system's back action (Android). */
  onClose: () => void;
  /**
   * The layer is going while the focus is in it: give the focus back to where
   * the pop-up came from (on the web; the device's own modal does it there).
   */
  onFocusBack?: () => void;
  /** The pop-up, placed in the window (position absolute); its first entry takes the focus. */
  children: ReactNode;
}
