import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountNavigator, unmount } from '../../../tests/support/render';
import { standin } from '../../../tests/support/standin';
import { deviceFileStore, memoryFileStore, PdfCache, setPdfCache } from '../../platform/pdf_cache';
import { memoryBackend } from '../../platform/storage';
import { installRoutes } from '../../routes';
import { installScreens } from '../../screens';
import type { Navigator } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';

let nav: Navigator;

/**
 * The settings go in first because the viewer starts reading `pdf_url` as soon as its state is
 * built. Only the title is awaited, so the failure cases can use this too; a test that needs the
 * document waits for it separately.
 */
async function openViewer(file: string | undefined) {
  setSettingsBackend(
    memoryBackend(file === undefined ? {} : { pdf_url: standin.url(`/prod/uploads/${file}`) }),
  );
  nav = await mountNavigator();
  installScreens(nav);
  installRoutes(nav);
  nav.push({ kind: 'page', name: 'Below', render: () => <p>Below</p> });
  nav.pushNamed('PdfViewerPage');
  await expect.element(page.getByText('PDF Viewer')).toBeVisible();
}

const indicator = () => page.getByRole('button', { name: 'Page indicator' });
const button = (name: string) => page.getByRole('button', { name, exact: true });

function pageSlot(pageNumber: number): HTMLElement {
  const slot = document.querySelector<HTMLElement>(`[data-page-number="${pageNumber}"]`);
  if (!slot) throw new Error(`no page ${pageNumber}`);
  return slot;
}

/** pdf.js loads on first use, so the first drawing may take a while. */
async function waitRendered(pageNumber: number) {
  // pageSlot throws while the slot does not exist yet, which waitFor treats as one more failed
  // try.
  await vi.waitFor(() => expect(pageSlot(pageNumber).dataset.rendered).toBe('true'), {
    timeout: 10_000,
  });
}

describe('PdfViewerPage', () => {
  beforeEach(async () => {
    await standin.reset();
    setPdfCache(await PdfCache.open({ files: memoryFileStore() }));
  });
  afterEach(async () => {
    await unmount();
    setPdfCache(undefined);
  });

  it('a three-page document: indicator, bar, jump', async () => {
    await openViewer('sample-3page.pdf');
    await expect.element(indicator()).toHaveTextContent('1/3');
    await waitRendered(1);
    await expect.element(button('First')).toBeDisabled();
    await expect.element(button('Previous')).toBeDisabled();
    await userEvent.click(button('Next'));
    await expect.element(indicator()).toHaveTextContent('2/3');
    await expect.element(button('Previous')).toBeEnabled();
    await userEvent.click(button('Jump'));
    await expect.element(page.getByText('Pick a page')).toBeVisible();
    // The picker's choice goes through goTo(3, false); with three pages that makes onLastPage
    // true, hence the disabled buttons below.
    await userEvent.click(page.getByRole('option', { name: '3' }));
    await expect.element(indicator()).toHaveTextContent('3/3');
    await expect.element(button('Last')).toBeDisabled();
    await expect.element(button('Next')).toBeDisabled();
    await waitRendered(3);
    await userEvent.click(button('First'));
    await expect.element(indicator()).toHaveTextContent('1/3');
  });

  it('a one-page document has neither the bar nor the jump button', async () => {
    await openViewer('sample-1page.pdf');
    await expect.element(indicator()).toHaveTextContent('1/1');
    await waitRendered(1);
    // Checked only after page 1 is drawn, so the absence is judged on an open document and not on
    // one still loading.
    await expect.element(button('Jump')).not.toBeInTheDocument();
    await expect.element(button('Next')).not.toBeInTheDocument();
  });

  it('a page swipes to the next, but not while zoomed in', async () => {
    await openViewer('sample-3page.pdf');
    await waitRendered(1);
    const pages = page.getByRole('region', { name: 'Document pages' });
    const first = page.elementLocator(pageSlot(1));
    await userEvent.dblClick(first);
    await expect.element(pages).toHaveClass(/tav-pageview--locked/);
    await userEvent.wheel(first, { delta: { x: 2000 }, times: 3 });
    // The indicator already reads 1/3, so an immediate check would pass even if a swipe were under
    // way. The pause gives a wrong page change time to show.
    await new Promise((r) => setTimeout(r, 300));
    await expect.element(indicator()).toHaveTextContent('1/3');
    await userEvent.dblClick(first);
    await expect.element(pages).not.toHaveClass(/tav-pageview--locked/);
    await userEvent.wheel(first, { delta: { x: 300 } });
    await expect.element(indicator()).toHaveTextContent('2/3');
  });

  it.each([
    [undefined, 'Invalid document address'],
    ['none.pdf', 'Download failed: HTTP 404'],
    ['sample-receipt.jpg', 'The file is not a PDF document'],
  ])('%s shows why instead of the progress indicator; back still closes', async (file, text) => {
    await openViewer(file);
    // The text is matched as a part: with no address the full message also ends in the quoted
    // empty address.
    await expect.element(page.getByRole('status')).toHaveTextContent(text);
    await expect.element(page.getByLabelText('Loading document')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByText('Below')).toBeVisible();
  });

  it('the device store keeps the cache across openings', async () => {
    setPdfCache(undefined);
    const opened = await PdfCache.open({ files: deviceFileStore });
    setPdfCache(opened);
    await openViewer('sample-1page.pdf');
    await expect.element(indicator()).toHaveTextContent('1/1');
    // A second cache over the same store, never passed to setPdfCache: it can know the entry only
    // from what the first one left in the device files.
    const again = await PdfCache.open({ files: deviceFileStore });
    expect(again.entry(standin.url('/prod/uploads/sample-1page.pdf'))?.length).toBeGreaterThan(0);
  });
});
