import { useEffect, useRef } from 'react';
import { lazyModule } from '../../platform/lazy_module';
import { errorText } from '../../utils/errors';
import { whenIdle } from '../../utils/when_idle';
import type { LottiePlayer } from './lottie_worker_player';

interface LottieProps {
  /** Asset path, e.g. "assets/loading_tavolin.json". */
  src: string;
  loop?: boolean;
  className?: string;
  style?: React.CSSProperties;
  onClick?: () => void;
  label?: string;
  /**
   * `svg`: drawn on the page. `worker`: drawn on a canvas by a worker, which leaves the main
   * thread free while it plays; where the page cannot hand a canvas to a worker, as `svg`.
   */
  renderer?: 'svg' | 'worker';
}

/** A tappable box is a button; a named one a picture; any other is decoration, hidden. */
function lottieRole(tappable: boolean, label: string | undefined) {
  if (tappable) return { role: 'button', 'aria-label': label };
  if (label !== undefined) return { role: 'img', 'aria-label': label };
  return { 'aria-hidden': true };
}

type PlayerOptions = { loop: boolean; onComplete: () => void };

/** The animation drawn by the worker, once the worker has it. */
async function startInWorker(
  box: HTMLElement,
  src: string,
  options: PlayerOptions,
): Promise<LottiePlayer | undefined> {
  const { canDrawInWorker, playInWorker } = await lazyModule(import('./lottie_worker_player'));
  if (!canDrawInWorker()) return undefined;
  const answer = await fetch(src);
  if (!answer.ok) throw new Error(`${src}: ${answer.status}`);
  const player = playInWorker(box, await answer.json(), options);
  try {
    await player.started;
  } catch (error) {
    player.destroy();
    throw error;
  }
  return player;
}

/** Loads the player and starts the animation of `src` in `box`, paused. */
async function startPlayer(
  box: HTMLElement,
  src: string,
  options: PlayerOptions & { renderer: 'svg' | 'worker' },
): Promise<LottiePlayer> {
  if (options.renderer === 'worker') {
    // A worker that cannot start leaves the drawing to the page: never an empty box.
    const player = await startInWorker(box, src, options).catch((error: unknown) => {
      console.log(`animation drawn on the page: ${errorText(error)}`);
      return undefined;
    });
    if (player) return player;
  }
  const { default: lottie } = await lazyModule(import('lottie-web/build/player/lottie_light'));
  const animation = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: options.loop,
    autoplay: false,
    path: src,
  });
  animation.addEventListener('complete', options.onComplete);
  return animation;
}

/** Plays a Lottie JSON asset. Both light players (SVG, worker canvas) have no expression support. */
export function Lottie({
  src,
  loop = true,
  className,
  style,
  onClick,
  label,
  renderer = 'svg',
}: LottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = container.current;
    if (!box) return;
    let disposed = false;
    let animation: LottiePlayer | undefined;
    let finished = false;
    let cancelLoad: (() => void) | undefined;
    // Only a box on screen loads and plays: pages under the top route and pager pages out of
    // view would otherwise build and redraw their drawings every frame.
    let onScreen = typeof IntersectionObserver !== 'function';
    const apply = () => {
      if (!animation) return;
      const playing = onScreen && !finished;
      if (playing) animation.play();
      else animation.pause();
      box.dataset.playing = String(playing);
    };
    // The player loads once the screen is up, so it never delays the first interaction.
    const load = () => {
      cancelLoad ??= whenIdle(
        () =>
          void startPlayer(box, src, {
            loop,
            renderer,
            onComplete: () => {
              finished = true;
              apply();
            },
          })
            .then((player) => {
              if (disposed) {
                player.destroy();
                return;
              }
              animation = player;
              apply();
            })
            .catch(() => {
              // An animation that cannot load leaves its box empty.
            }),
        300,
      );
    };
    const watch =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(([entry]) => {
            onScreen = entry?.isIntersecting ?? true;
            if (onScreen) load();
            apply();
          })
        : undefined;
    if (watch) watch.observe(box);
    else load();
    return () => {
      disposed = true;
      watch?.disconnect();
      cancelLoad?.();
      animation?.destroy();
    };
  }, [src, loop, renderer]);
  return (
    <div
      ref={container}
      className={className}
      style={style}
      onClick={onClick}
      {...lottieRole(onClick !== undefined, label)}
      data-lottie={src}
    />
  );
}
