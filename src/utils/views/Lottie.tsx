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

/** Plays a Lottie JSON asset. The light player has no expression support (nothing is evaluated). */
export function Lottie({ src, loop = true, className, style, onClick, label }: LottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (disposed || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: src,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // An animation that cannot load leaves its box empty.
      });
    return () => {
      disposed = true;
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
