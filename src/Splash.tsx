import { useEffect, useState } from 'react';
import type { Color } from './utils/globalFunc';
import { scaled } from './utils/timing';

const FADE_MS = 800;
const HOLD_MS = 2000;
export const SPLASH_TIMER_SET = 'splash-timer-set';
export const SPLASH_TIMER_FIRED = 'splash-timer-fired';

/** The logo fades in on the splash colour, then the splash gives way. */
export function Splash({ background, onDone }: { background: Color; onDone: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const fade = requestAnimationFrame(() => setShown(true));
    // Marks for the start-up benchmark: the designed pause runs from one to the other.
    performance.mark(SPLASH_TIMER_SET);
    const done = setTimeout(
      () => {
        performance.mark(SPLASH_TIMER_FIRED);
        onDone();
      },
      scaled(FADE_MS + HOLD_MS),
    );
    return () => {
      cancelAnimationFrame(fade);
      clearTimeout(done);
    };
  }, [onDone]);
  return (
    <div className="tav-splash" style={{ background: background.css }} data-testid="splash">
      <img
        src="assets/tavo.png"
        alt="Tavolin"
        className={`tav-splash__logo${shown ? ' tav-splash__logo--shown' : ''}`}
      />
    </div>
  );
}
