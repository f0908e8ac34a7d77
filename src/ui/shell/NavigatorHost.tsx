import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Navigator, Route } from '../../utils/navigator';
import { later } from '../../utils/timing';
import { Lottie } from './Lottie';
import { RouteBoundary } from './RouteBoundary';

function useStack(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(navigator.subscribe.bind(navigator), () => navigator.stack);
}

function RouteBuild({ route }: { route: Route }) {
  // Built once per route: every opening is a new screen, re-renders keep its state.
  return useMemo(() => route.config.render(route), [route]);
}

/** A route's content; a screen that throws shows a message card in its place only. */
function RouteContent({ route }: { route: Route }) {
  return (
    <RouteBoundary route={route}>
      <RouteBuild route={route} />
    </RouteBoundary>
  );
}

function Barrier({ route, color }: { route: Route; color?: string }) {
  const dismissible = route.config.barrierDismissible ?? false;
  const label = route.config.barrierLabel;
  // A labelled barrier that closes its route is a button of that name; any other is a shade
  // that assistive technology passes over.
  return (
    <div
      className="tav-barrier"
      style={color ? { background: color } : undefined}
      aria-label={label}
      {...(dismissible && label ? { role: 'button' } : { 'aria-hidden': true })}
      data-testid="barrier"
      onClick={dismissible ? () => route.close() : undefined}
    />
  );
}

export function LoadingDialog() {
  return (
    <div
      className="tav-cover tav-loading"
      role="dialog"
      aria-label="Loading"
      data-testid="loading-dialog"
    >
      <Lottie
        src="assets/loading_tavolin.json"
        className="tav-loading__animation"
        renderer="worker"
      />
    </div>
  );
}

function sheetStyle(animationMs: number | undefined) {
  return animationMs === undefined ? undefined : { animationDuration: `${animationMs}ms` };
}

function RouteView({ route, hidden, depth }: { route: Route; hidden: boolean; depth: number }) {
  const style = { zIndex: 10 + depth, display: hidden ? 'none' : undefined };
  switch (route.kind) {
    case 'page':
      return (
        <div className="tav-route tav-route--page" style={style} data-route={route.name}>
          <RouteContent route={route} />
        </div>
      );
    case 'sheet':
      return (
        <div className="tav-route tav-route--overlay" style={style} data-route={route.name}>
          <Barrier route={route} />
          <div
            className={`tav-sheet${route.config.fullHeight ? ' tav-sheet--full' : ''}`}
            style={sheetStyle(route.config.animationMs)}
            role="dialog"
          >
            <RouteContent route={route} />
          </div>
        </div>
      );
    case 'dialog':
      return (
        <div className="tav-route tav-route--overlay" style={style}>
          <Barrier route={route} color={route.config.barrierColor ?? 'rgba(0, 0, 0, 0.54)'} />
          <div
            className={`tav-cover tav-dialog tav-dialog--${route.config.transition ?? 'fade'}`}
            role="dialog"
          >
            <RouteContent route={route} />
          </div>
        </div>
      );
    case 'loading':
      return (
        <div className="tav-route tav-route--overlay" style={style}>
          <LoadingDialog />
        </div>
      );
  }
}

/** The system's double-tap time: the second tap of a double tap comes within it. */
const DOUBLE_TAP_MS = 300;

/**
 * True for a double-tap time after a loading dialog has left the stack. A write's second
 * tap then lands on this shield instead of on whatever the answer has just uncovered.
 */
function useTapShield(stack: readonly Route[]): boolean {
  const [shielded, setShielded] = useState(false);
  const shown = useRef(stack);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = stack;
    if (!before.some((r) => r.kind === 'loading' && !stack.includes(r))) return;
    setShielded(true);
    clearTimeout(timer.current);
    timer.current = later(DOUBLE_TAP_MS, () => setShielded(false));
  }, [stack]);
  useLayoutEffect(() => () => clearTimeout(timer.current), []);
  return shielded;
}

/** Renders the whole stack. Covered pages stay mounted (hidden) and keep their state. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useStack(navigator);
  const shielded = useTapShield(stack);
  const lastPage = stack.findLastIndex((r) => r.kind === 'page');
  return (
    <div className="tav-stack">
      {stack.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          depth={index}
          hidden={index < lastPage}
        />
      ))}
      {shielded && (
        <div
          className="tav-tap-shield"
          style={{ zIndex: 10 + stack.length }}
          data-testid="tap-shield"
        />
      )}
    </div>
  );
}
