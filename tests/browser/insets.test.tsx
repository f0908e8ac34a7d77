// Edge to edge: with the system bars' insets set, nothing the user reads or taps at a screen's
// edges lies under the status bar or the gesture bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { screens } from '../../src/screens';
import { MessageKind, messageCenter } from '../../src/utils/messages';
import { endsUnderBottomBar, INSETS, setInsets, settled, underSystemBars } from '../support/insets';
import { unmount } from '../support/render';
import {
  entryOf,
  openFromCatalogue,
  SCREEN_CATALOGUE,
  topRoute,
} from '../support/screen_catalogue';
import { freshEachTest } from '../support/screen_harness';

freshEachTest(0.1);
/**
 * Set anew before each test and called after it, so no test leaves its insets to the next.
 */
let undoInsets: () => void;
beforeEach(() => {
  undoInsets = setInsets();
});
afterEach(async () => {
  // The screen is taken down first, while the insets it was laid out with still hold.
  await unmount();
  undoInsets();
});

describe('every screen clears the system bars', () => {
  it('the catalogue holds every registered screen', () => {
    expect(SCREEN_CATALOGUE.map((e) => e.name).sort()).toEqual(Object.keys(screens).sort());
  });

  it('the insets reach the kit', () => {
    // A custom property is read back as text, which shows that it is set but not what length it
    // comes to. The probe below turns it into pixels.
    const style = getComputedStyle(document.documentElement);
    expect(style.getPropertyValue('--ion-safe-area-top').trim()).not.toBe('');
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:var(--ion-safe-area-top);bottom:var(--ion-safe-area-bottom)';
    // Only an element in the document is laid out. Fixed and held by both `top` and `bottom`, it
    // stretches from one inset to the other.
    document.body.append(probe);
    const { top, bottom } = probe.getBoundingClientRect();
    probe.remove();
    // `bottom` is measured from the window's top, so it is subtracted from the height: in a window
    // 900 high, a probe ending at 876 means a bottom inset of 24.
    expect([top, window.innerHeight - bottom]).toEqual([INSETS.top, INSETS.bottom]);
  });

  it.each(SCREEN_CATALOGUE.map((e) => [e.name, e] as const))('%s', async (name, entry) => {
    await openFromCatalogue(entry);
    await settled();
    // Each check returns a list of offenders, so a failure prints what lies under a bar instead of
    // a bare false.
    expect(await underSystemBars(topRoute(name))).toEqual([]);
    expect(await endsUnderBottomBar(topRoute(name))).toEqual([]);
  });
});

const topOverlay = () => {
  const overlays = document.querySelectorAll('.tav-route--overlay');
  // The last in document order. With none open yet the function throws, and `waitFor` below tries
  // again.
  const overlay = overlays[overlays.length - 1];
  if (!overlay) throw new Error('no sheet or dialog');
  return overlay;
};

describe('sheets and messages clear the system bars', () => {
  it.each([
    ['a full-height sheet', 'ListPengajuanBiop', 'Buat', 'SUBMIT'],
    ['a picker sheet', 'PengajuanBiop', '*Operational Name', 'Biaya Transportasi Lokal'],
    ['a cost-line sheet over a form', 'ListHeaderFromForm', 'Pameran produk di JCC', 'Rp.'],
  ] as const)('%s', async (_, screen, opener, shown) => {
    await openFromCatalogue(entryOf(screen));
    await settled();
    // The names are matched loosely here, so a card can be found by a part of its longer name. As
    // that may match several elements, the first is taken.
    await userEvent.click(
      page.getByRole('button', { name: opener }).or(page.getByLabelText(opener)).first(),
    );
    await vi.waitFor(() => expect(topOverlay().textContent).toContain(shown), { timeout: 5000 });
    // Measured only after settling, since the text can be there while the sheet is still on its
    // way to its place.
    await settled();
    expect(await underSystemBars(topOverlay())).toEqual([]);
    expect(await endsUnderBottomBar(topOverlay())).toEqual([]);
  });

  it('the top message card and the snack bar', async () => {
    await openFromCatalogue(entryOf('HomeDashboardV2'));
    // Both are shown before either is awaited, so that the card and the snack bar are measured on
    // the screen together.
    messageCenter.showTop('Data berhasil disimpan', MessageKind.success);
    messageCenter.showSnack('Tekan sekali lagi untuk keluar');
    await expect.element(page.getByText('Data berhasil disimpan')).toBeVisible();
    await expect.element(page.getByText('Tekan sekali lagi untuk keluar')).toBeVisible();
    await settled();
    const card = document.querySelector('.tav-top-card')?.getBoundingClientRect();
    const snack = document.querySelector('.tav-snackbar')?.getBoundingClientRect();
    // A missing card or snack bar gives undefined, which is no number and fails the comparison, so
    // the optional chaining hides nothing.
    expect(card?.top).toBeGreaterThanOrEqual(INSETS.top);
    expect(snack?.bottom).toBeLessThanOrEqual(window.innerHeight - INSETS.bottom);
  });
});
