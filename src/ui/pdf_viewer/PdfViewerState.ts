import { pdfCache } from '../../platform/pdf_cache';
import { detach, errorText } from '../../utils/errors';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import type { PageTarget } from '../../utils/page_target';
import { pdfRenderer, type PdfDocument } from './pdf_renderer';

export const UNREADABLE_PDF = 'The file cannot be opened as a PDF document';

/** The renderer's own failure is not a text for the user. */
async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  try {
    return await pdfRenderer().open(bytes);
  } catch (error) {
    throw new Error(UNREADABLE_PDF, { cause: error });
  }
}

export class PdfViewerState extends ScreenState {
  loading = true;
  /** Why the document could not be shown. */
  failure: string | undefined;
  document: PdfDocument | undefined;
  /** The page shown, from 1. */
  currentPage = 1;
  /** Swiping is off while the page is zoomed in. */
  zoomed = false;
  target: PageTarget = { index: 0, seq: 0, animate: false };

  constructor(context: ScreenContext) {
    super(context);
    detach(this.getPrefs(), 'getPrefs');
  }

  /**
   * Reads the address and opens the document through the cache. A failure shows its
   * text in place of the progress indicator; the back arrow still closes the screen.
   */
  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.loading = true;
      this.failure = undefined;
    });
    let document: PdfDocument;
    try {
      const cache = await pdfCache();
      document = await cache.openSingleFile(store.text('pdf_url'), (bytes) => openPdf(bytes));
    } catch (error) {
      console.log(`PDF failed: ${errorText(error)}`);
      this.setState(() => {
        this.failure = errorText(error);
      });
      return;
    }
    if (!this.mounted) {
      document.destroy();
      return;
    }
    this.setState(() => {
      this.document = document;
      this.loading = false;
    });
  }

  get pageCount(): number {
    return this.document?.numPages ?? 0;
  }

  get onFirstPage(): boolean {
    return this.currentPage <= 1;
  }

  get onLastPage(): boolean {
    return this.currentPage >= this.pageCount;
  }

  /** Shows a page (from 1); `animate` false shows it at once. */
  goTo(page: number, animate = true): void {
    if (this.pageCount === 0) return;
    const clamped = Math.min(Math.max(Math.trunc(page), 1), this.pageCount);
    this.setState(() => {
      this.currentPage = clamped;
      this.zoomed = false;
      this.target = { index: clamped - 1, seq: this.target.seq + 1, animate };
    });
  }

  first(): void {
    this.goTo(1);
  }

  previous(): void {
    this.goTo(this.currentPage - 1);
  }

  next(): void {
    this.goTo(this.currentPage + 1);
  }

  last(): void {
    this.goTo(this.pageCount);
  }

  /** A swipe settled on a page (index from 0). */
  readonly pageShown = (index: number): void => {
    this.setState(() => {
      this.currentPage = index + 1;
      this.zoomed = false;
    });
  };

  readonly setZoomed = (zoomed: boolean): void => {
    if (zoomed === this.zoomed) return;
    this.setState(() => {
      this.zoomed = zoomed;
    });
  };

  openPagePicker(): void {
    if (this.pageCount === 0) return;
    this.context.navigator.openNamed('pagePicker', {
      pageCount: this.pageCount,
      current: this.currentPage,
      onPick: (page) => this.goTo(page, false),
    });
  }

  override dispose(): void {
    this.document?.destroy();
    this.document = undefined;
    super.dispose();
  }
}
