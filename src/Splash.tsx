import { useEffect, useState } from 'react';
import type { Color } from './utils/globalFunc';
import { scaled } from './utils/timing';

const FADE_MS = 800;
const HOLD_MS = 2000;
export const SPLASH_TIMER_SET = 'splash-timer-set';
export const SPLASH_TIMER_FIRED = 'splash-timer-fired';
export const START_FAILED_TEXT = 'Gagal terhubung ke server';
export const START_AGAIN = 'COBA LAGI';

interface SplashProps {
  background: Color;
  onDone: () => void;
  /** Given once the app's code could not be loaded: the message and its button show. */
  onRetry?: (() => void) | undefined;
}

/** The logo fades in on the splash colour, then the splash gives way. */
export function Splash({ background, onDone, onRetry }: SplashProps) {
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
      {onRetry && (
        <div className="tav-splash__failure" role="alert">
          <p>{START_FAILED_TEXT}</p>
          <button type="button" onClick={onRetry}>
            {START_AGAIN}
          </button>
        </div>
      )}
    </div>
  );
}
