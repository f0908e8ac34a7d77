import { useSyncExternalStore } from 'react';

/** Something whose changes redraw the parts that show it: a screen's state, a form. */
export interface Observed {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** Re-renders the part whenever the observed state says it changed. */
export function useWatch(state: Observed): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
}
