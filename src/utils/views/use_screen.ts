import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from '../screen';

/** Creates the screen's state once, re-renders on `setState`, disposes it with the view. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
