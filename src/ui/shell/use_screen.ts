import { useEffect, useState } from 'react';
import type { ScreenState } from '../../utils/screen';
import { useWatch } from './use_watch';

/** Creates the screen's state once, re-renders on `setState`, disposes it with the view. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useWatch(state);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
