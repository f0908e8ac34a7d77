import { useEffect, useRef } from 'react';

interface LottieProps {
  /** Asset path, e.g. "assets/loading_tavolin.json". */
  src: string;
  loop?: boolean;
  className?: string;
  style?: React.CSSProperties;
  onClick?: () => void;
  label?: string;
}

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}

/** Plays a Lottie JSON asset. The light player has no expression support (nothing is evaluated). */
export function Lottie({ src, loop = true, className, style, onClick, label }: LottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    // The player loads once the screen is up, so it never delays the first interaction.
    const start = () =>
      import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (disposed || !container.current) return;
          const animation = lottie.loadAnimation({
            container: container.current,
            renderer: 'svg',
            loop,
            autoplay: true,
            path: src,
          });
          // Only a box on screen plays: pages under the top route and pages scrolled out of a
          // pager would otherwise keep redrawing every frame.
          const box = container.current;
          let finished = false;
          animation.addEventListener('complete', () => {
            finished = true;
          });
          const watch =
            typeof IntersectionObserver === 'function'
              ? new IntersectionObserver(([entry]) => {
                  const onScreen = entry?.isIntersecting ?? true;
                  if (onScreen && !finished) animation.play();
                  else animation.pause();
                  box.dataset.playing = String(onScreen);
                })
              : undefined;
          watch?.observe(box);
          destroy = () => {
            watch?.disconnect();
            animation.destroy();
          };
        })
        .catch(() => {
          // An animation that cannot load leaves its box empty.
        });
    const idle = whenIdle(() => void start());
    return () => {
      disposed = true;
      idle();
      destroy?.();
    };
  }, [src, loop]);
  return (
    <div
      ref={container}
      className={className}
      style={style}
      onClick={onClick}
      role={onClick ? 'button' : 'img'}
      aria-label={label}
      data-lottie={src}
    />
  );
}
