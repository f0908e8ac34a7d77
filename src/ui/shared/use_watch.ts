import { useSyncExternalStore } from 'react';
import type { ScreenState } from '../../utils/screen';

/** Re-renders a part shown outside the screen's own view (a sheet) when the state changes. */
export function useWatch(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
}
