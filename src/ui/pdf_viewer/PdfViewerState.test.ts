import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../tests/support/standin';
import { memoryFileStore, PdfCache, setPdfCache } from '../../platform/pdf_cache';
import { memoryBackend } from '../../platform/storage';
import { installParts } from '../../screens';
import { Navigator } from '../../utils/navigator';
import { contextOf } from '../../utils/screen';
import { setSettingsBackend } from '../../utils/settings_store';
import { setPdfRenderer, type PdfRenderer } from './pdf_renderer';
import { PdfViewerState, UNREADABLE_PDF } from './PdfViewerState';

/** pdf.js's Node build, for counting pages; drawing is left to the browser tests. */
const nodeRenderer: PdfRenderer = {
  async open(bytes) {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false })
      .promise;
    return {
      numPages: document.numPages,
      // The state reads only numPages and calls destroy, so a fixed size and a drawing that
      // finishes at once are enough here.
      pageSize: async () => ({ width: 1, height: 1 }),
      renderPage: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
      destroy: () => void document.destroy(),
    };
  },
};

let downloads: string[];

/**
 * Returns while the document is still loading, so callers wait on `loading` or `failure`. The
 * settings backend is replaced before the state is built because the constructor starts reading
 * it.
 */
function open(pdfUrl?: string) {
  setSettingsBackend(memoryBackend(pdfUrl === undefined ? {} : { pdf_url: pdfUrl }));
  const navigator = new Navigator();
  installParts(navigator);
  const route = navigator.push({ kind: 'page', name: 'PdfViewerPage', render: () => null });
  return { navigator, state: new PdfViewerState(contextOf(route)) };
}

beforeAll(() => setPdfRenderer(nodeRenderer));
afterEach(() => vi.restoreAllMocks());
afterAll(() => {
  setPdfRenderer(undefined);
  setPdfCache(undefined);
});

beforeEach(async () => {
  await standin.reset();
  downloads = [];
  setPdfCache(
    await PdfCache.open({
      files: memoryFileStore(),
      fetch: async (input, init) => {
        // Noted before the request is made, so a download that fails is counted as well.
        downloads.push(String(input));
        return fetch(input, init);
      },
    }),
  );
});

describe('PdfViewerPage state', () => {
  it.each([
    ['sample-1page.pdf', 1],
    ['sample-3page.pdf', 3],
  ])('%s opens with %i pages', async (file, pages) => {
    const { state } = open(standin.url(`/prod/uploads/${file}`));
    // Holds without waiting: getPrefs has only reached its first await when the constructor
    // returns.
    expect(state.loading).toBe(true);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.pageCount).toBe(pages);
    expect(state.currentPage).toBe(1);
  });

  it('a second opening of the same address uses the cached copy', async () => {
    const url = standin.url('/prod/uploads/sample-3page.pdf');
    const first = open(url).state;
    await vi.waitFor(() => expect(first.loading).toBe(false));
    const second = open(url).state;
    await vi.waitFor(() => expect(second.loading).toBe(false));
    // Both states opened the document, yet the address was fetched once; the second took its bytes
    // from the cache.
    expect(downloads).toEqual([url]);
  });

  it.each([
    ['absent', undefined, 'Invalid document address: ""'],
    ['a missing file', '/prod/uploads/none.pdf', 'Download failed: HTTP 404'],
    ['not a PDF', '/prod/uploads/sample-receipt.jpg', 'The file is not a PDF document'],
  ])('pdf_url %s shows why in place of the progress indicator', async (_case, path, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state } = open(path === undefined ? undefined : standin.url(path));
    // The wait is on `failure` because a failed load leaves `loading` true; waiting for that to
    // turn false would time out.
    await vi.waitFor(() => expect(state.failure).toBe(text));
    expect(state.document).toBeUndefined();
  });

  it('a file that reads as PDF but cannot be opened says so, after one download', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await standin.fault({
      endpoint: 'uploads/sample-1page.pdf',
      status: 200,
      body: '%PDF-1.4 this is no document',
    });
    const { state } = open(standin.url('/prod/uploads/sample-1page.pdf'));
    // The body starts like a PDF, so it gets past the check that rejects the JPEG above and fails
    // in the renderer. openPdf replaces the renderer's own error with this text.
    await vi.waitFor(() => expect(state.failure).toBe(UNREADABLE_PDF));
    expect(downloads).toHaveLength(1);
  });

  it('moves between pages within the document', async () => {
    const { state } = open(standin.url('/prod/uploads/sample-3page.pdf'));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // goTo clamps to 1..pageCount: previous() on page 1 asks for 0 and stays at 1, and next() on
    // page 3 asks for 4 and stays at 3.
    state.previous();
    expect(state.currentPage).toBe(1);
    state.last();
    expect([state.currentPage, state.onLastPage]).toEqual([3, true]);
    state.next();
    expect(state.currentPage).toBe(3);
    state.first();
    state.next();
    expect([state.currentPage, state.onFirstPage]).toEqual([2, false]);
  });

  it('the page picker shows the chosen page at once', async () => {
    const { navigator, state } = open(standin.url('/prod/uploads/sample-3page.pdf'));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.openPagePicker();
    expect(navigator.top?.name).toBe('pagePicker');
    // The same call the picker's onPick makes. Page 3 counts from 1 and becomes index 2 in the
    // target, which counts from 0.
    state.goTo(3, false);
    expect(state.target).toMatchObject({ index: 2, animate: false });
  });

  it('a document that arrives after the screen closed is released', async () => {
    const released = vi.fn();
    setPdfRenderer({
      async open(bytes) {
        const document = await nodeRenderer.open(bytes);
        return { ...document, destroy: () => (released(), document.destroy()) };
      },
    });
    try {
      const { navigator, state } = open(standin.url('/prod/uploads/sample-1page.pdf'));
      navigator.push({ kind: 'page', name: 'Other', render: () => null });
      // Runs in the same turn as `open`, before getPrefs gets past its first await, so the screen
      // is surely gone when the document arrives. The state never holds that document, so dispose
      // cannot release it; getPrefs has to, on finding itself unmounted.
      navigator.remove(navigator.stack[0]);
      await vi.waitFor(() => expect(released).toHaveBeenCalledTimes(1), { timeout: 5000 });
      expect(state.document).toBeUndefined();
    } finally {
      // Later tests share this renderer, so it is put back even when an expectation fails.
      setPdfRenderer(nodeRenderer);
    }
  });
});
