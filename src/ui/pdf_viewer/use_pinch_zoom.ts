/*
 * Turns pointer events into a zoom factor. The fingers now down are kept in a map by pointer id;
 * the second one to land fixes a starting distance and zoom, and each later move scales from that
 * start until fewer than two remain.
 */
import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;

function clampZoom(zoom: number): number {
  return Math.min(Math.max(zoom, 1), MAX_ZOOM);
}

/**
 * Zoom of a page from 1 (the whole page) to 4: two fingers pinch, a double tap toggles
 * between the whole page and 2.5. Spread `handlers` on the element that takes the fingers.
 */
export function usePinchZoom() {
  const [zoom, setZoom] = useState(1);
  const reset = useCallback(() => setZoom(1), []);
  // Refs, not state: a finger's movement causes a render only through `setZoom`.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    // Also serves as the cancel handler, so a pointer the browser takes away does not linger and
    // count as a finger.
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const handlers = {
    onDoubleClick: () => setZoom(zoom > 1 ? 1 : DOUBLE_TAP_ZOOM),
    onPointerDown: (e: ReactPointerEvent) => {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      // Moves without a press, such as a hovering mouse, are ignored.
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const start = pinch.current;
      if (start && start.distance > 0) {
        // Measured from the start of the pinch, so rounding does not pile up. From 100 px at zoom
        // 1.5, spreading to 200 px gives 3, and 300 px gives 4.5, cut to 4. A starting distance of
        // 0 is skipped above, as it would divide by zero.
        setZoom(clampZoom((start.zoom * distance()) / start.distance));
      }
    },
    onPointerUp,
    onPointerCancel: onPointerUp,
  };
  return { zoom, reset, handlers };
}
