import type * as PdfJsModule from 'pdfjs-dist';
import { lazyModule } from '../../platform/lazy_module';

/** A page's size in CSS pixels at scale 1. */
export interface PdfPageSize {
  width: number;
  height: number;
}

export interface RenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** An opened document; `destroy` releases it. */
export interface PdfDocument {
  readonly numPages: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the page into the canvas at `scale` device pixels per PDF unit. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): RenderTask;
  destroy(): void;
}

export interface PdfRenderer {
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

type PdfJs = typeof PdfJsModule;

let pdfjsLoading: Promise<PdfJs> | undefined;

/** pdf.js and its worker are loaded only when a document is opened. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoading ??= Promise.all([
    lazyModule(import('pdfjs-dist')),
    lazyModule(import('pdfjs-dist/build/pdf.worker.min.mjs?url')),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  pdfjsLoading.catch(() => {
    pdfjsLoading = undefined;
  });
  return pdfjsLoading;
}

/** pdf.js in the WebView. Code inside documents is never evaluated. */
export const pdfjsRenderer: PdfRenderer = {
  async open(bytes) {
    const pdfjs = await loadPdfJs();
    // pdf.js takes the buffer over; the cache keeps its own copy.
    const task = pdfjs.getDocument({
      data: bytes.slice(),
      isEvalSupported: false,
      enableXfa: false,
    });
    const document = await task.promise;
    return {
      numPages: document.numPages,
      async pageSize(pageNumber) {
        const page = await document.getPage(pageNumber);
        const { width, height } = page.getViewport({ scale: 1 });
        return { width, height };
      },
      renderPage(pageNumber, canvas, scale) {
        let cancelled = false;
        let cancelRender: (() => void) | undefined;
        const promise = document.getPage(pageNumber).then(async (page) => {
          if (cancelled) return;
          const viewport = page.getViewport({ scale });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const render = page.render({ canvas, viewport });
          cancelRender = () => render.cancel();
          try {
            await render.promise;
          } catch (error) {
            if (!cancelled) throw error;
          }
        });
        return {
          promise,
          cancel() {
            cancelled = true;
            cancelRender?.();
          },
        };
      },
      destroy() {
        void task.destroy();
      },
    };
  },
};

let renderer: PdfRenderer = pdfjsRenderer;

export function pdfRenderer(): PdfRenderer {
  return renderer;
}

/** Tests put another renderer in place; `undefined` restores pdf.js. */
export function setPdfRenderer(next: PdfRenderer | undefined): void {
  renderer = next ?? pdfjsRenderer;
}
