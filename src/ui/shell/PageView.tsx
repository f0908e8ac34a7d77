import { Children, useEffect, useRef, type ReactNode } from 'react';
import type { PageTarget } from '../../utils/page_target';
import './page_view.css';

export type { PageTarget } from '../../utils/page_target';

interface PageViewProps {
  children: ReactNode;
  target: PageTarget;
  /** Called when a swipe (or a requested move) settles on a page. */
  onPageShown?: (index: number) => void;
  /** Swiping off (for example while a page is zoomed). */
  locked?: boolean;
  className?: string;
  label?: string;
}

const HAS_SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

/** Horizontal pages, one per screen width, swiped with snap points. */
export function PageView({
  children,
  target,
  onPageShown,
  locked,
  className,
  label,
}: PageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(target.index);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    element.scrollTo({
      left: target.index * element.clientWidth,
      behavior: target.animate ? 'smooth' : 'instant',
    });
  }, [target.index, target.seq, target.animate]);

  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScrollEnd = () => {
    const element = box.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === shown.current) return;
    shown.current = index;
    onPageShown?.(index);
  };

  return (
    <div
      ref={box}
      className={`tav-pageview${locked ? ' tav-pageview--locked' : ''}${className ? ` ${className}` : ''}`}
      onScrollEnd={onScrollEnd}
      onScroll={
        HAS_SCROLL_END
          ? undefined
          : () => {
              // WebViews without `scrollend`: settle once the scrolling has paused.
              clearTimeout(settleTimer.current);
              settleTimer.current = setTimeout(onScrollEnd, 120);
            }
      }
      role="region"
      aria-label={label}
      // A scrolling region takes the focus, so the keyboard can scroll it.
      tabIndex={0}
    >
      {Children.map(children, (child, index) => (
        <div className="tav-pageview__page" data-page={index}>
          {child}
        </div>
      ))}
    </div>
  );
}
