/*
 * Lays out a slot for every page inside a swipeable PageView, but draws canvases just for the
 * current page and its direct neighbours. In a slot, the measured box and the page's own size give
 * a fit factor; fit, zoom and device pixel ratio together give the drawing scale. The active slot
 * reports whether it is zoomed in, and the parent passes that back as the lock on swiping.
 */
import { useEffect, useRef, useState } from 'react';
import { PageView, type PageTarget } from '../shell/PageView';
import type { PdfDocument, PdfPageSize } from './pdf_renderer';
import { usePinchZoom } from './use_pinch_zoom';

/** Canvas area cap (device pixels), so a deep zoom cannot exhaust memory. */
const MAX_CANVAS_PIXELS = 4096 * 4096;

/**
 * The size starts at 0 by 0 and is filled by the observer, which also fires once when observing
 * begins, so no separate first measurement is needed.
 */
function useBoxSize(box: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() =>
      setSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

interface SlotProps {
  document: PdfDocument;
  pageNumber: number;
  /** Only pages next to the shown one are drawn. */
  near: boolean;
  active: boolean;
  onZoomedChange: (zoomed: boolean) => void;
}

function PdfPageSlot({ document, pageNumber, near, active, onZoomedChange }: SlotProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const boxSize = useBoxSize(box);
  const [pageSize, setPageSize] = useState<PdfPageSize>();
  const { zoom, reset, handlers } = usePinchZoom();
  const [rendered, setRendered] = useState(false);

  // A page left behind returns to its whole view.
  useEffect(() => {
    if (!active) reset();
  }, [active, reset]);

  useEffect(() => {
    // Only the active slot reports; otherwise an unzoomed neighbour could release the swipe lock
    // of the page being viewed.
    if (active) onZoomedChange(zoom > 1);
  }, [active, zoom, onZoomedChange]);

  useEffect(() => {
    // The size is fetched once and kept. After a failure it stays unset, and the request is made
    // again when the page next comes near.
    if (!near || pageSize) return;
    let alive = true;
    document.pageSize(pageNumber).then(
      (size) => alive && setPageSize(size),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [document, pageNumber, near, pageSize]);

  // The smaller ratio keeps the whole page visible: a 600 by 800 page in a 300 by 600 box gives
  // min(0.5, 0.75) = 0.5. Zero means that something is not measured yet, and the drawing effect
  // waits for it.
  const fit =
    pageSize && boxSize.width > 0
      ? Math.min(boxSize.width / pageSize.width, boxSize.height / pageSize.height)
      : 0;

  useEffect(() => {
    const element = canvas.current;
    if (!near || !pageSize || fit === 0 || !element) return;
    const ratio = window.devicePixelRatio || 1;
    const wanted = fit * zoom * ratio;
    const area = pageSize.width * pageSize.height * wanted * wanted;
    // For a 600 by 800 page, a wanted scale of 10 would need 48,000,000 pixels, above the cap of
    // 16,777,216, so the scale drops to about 5.9. The CSS size below keeps following the zoom, so
    // the page looks softer, not smaller.
    const scale =
      area > MAX_CANVAS_PIXELS
        ? Math.sqrt(MAX_CANVAS_PIXELS / (pageSize.width * pageSize.height))
        : wanted;
    let task: ReturnType<PdfDocument['renderPage']> | undefined;
    // While a pinch goes on the canvas is stretched; it is redrawn once the zoom settles.
    const timer = setTimeout(
      () => {
        task = document.renderPage(pageNumber, element, scale);
        task.promise.then(
          () => setRendered(true),
          () => undefined,
        );
      },
      zoom === 1 ? 0 : 150,
    );
    // Runs before each redraw and on unmount, so an outdated drawing does not go on using the same
    // canvas. The rejection handler above swallows a drawing that fails.
    return () => {
      clearTimeout(timer);
      task?.cancel();
    };
  }, [document, pageNumber, near, pageSize, fit, zoom]);

  const cssWidth = pageSize ? pageSize.width * fit * zoom : 0;
  const cssHeight = pageSize ? pageSize.height * fit * zoom : 0;
  return (
    <div
      ref={box}
      className={`tav-pdf__slot${zoom > 1 ? ' tav-pdf__slot--zoomed' : ''}`}
      data-page-number={pageNumber}
      data-rendered={rendered}
      data-zoomed={zoom > 1}
      {...handlers}
    >
      {near && (
        <canvas
          ref={canvas}
          className="tav-pdf__canvas"
          role="img"
          style={{ width: cssWidth, height: cssHeight }}
          aria-label={`Page ${pageNumber}`}
        />
      )}
    </div>
  );
}

interface PdfPagesProps {
  document: PdfDocument;
  currentPage: number;
  target: PageTarget;
  zoomed: boolean;
  onPageShown: (index: number) => void;
  onZoomedChange: (zoomed: boolean) => void;
}

/** One page at a time: swiped, zoomed (no swipe while zoomed in). */
export function PdfPages({
  document,
  currentPage,
  target,
  zoomed,
  onPageShown,
  onZoomedChange,
}: PdfPagesProps) {
  // Slots count pages from 1, whereas onPageShown hands on an index from PageView.
  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <PageView
      className="tav-pdf__pages"
      target={target}
      onPageShown={onPageShown}
      locked={zoomed}
      label="Document pages"
    >
      {pages.map((page) => (
        <PdfPageSlot
          key={page}
          document={document}
          pageNumber={page}
          near={Math.abs(page - currentPage) <= 1}
          active={page === currentPage}
          onZoomedChange={onZoomedChange}
        />
      ))}
    </PageView>
  );
}
