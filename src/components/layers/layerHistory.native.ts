import type { LayerHistory } from './layerHistoryTypes';

// A device has no history of addresses: the system's back action reaches an
// open layer through its modal's onRequestClose.
export const layerHistory: LayerHistory = {
  add: () => false,
  drop: () => {},
  onBack: () => {},
};
