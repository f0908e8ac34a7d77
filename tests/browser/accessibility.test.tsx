// Every registered screen, sheet and dialog passes the WCAG 2 A and AA rules of axe-core, apart
// from colour contrast (the palette's accent blue on white stays).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { dialogs, screens, sheets } from '../../src/screens';
import type { ScreenName } from '../../src/utils/navigator';
import { accessibilityFindings } from '../support/axe';
import { settled } from '../support/insets';
import { unmount } from '../support/render';
import {
  entryOf,
  openFromCatalogue,
  SCREEN_CATALOGUE,
  topRoute,
} from '../support/screen_catalogue';
import { freshEachTest } from '../support/screen_harness';
import { standin } from '../support/standin';

freshEachTest(0.1);
afterEach(unmount);

describe('every registered screen', () => {
  it('the catalogue holds every registered screen', () => {
    // Both sides are sorted, so only the names count, not their order. The test below runs from
    // the catalogue alone, so a registered screen without an entry would go unchecked if this
    // comparison did not fail.
    expect(SCREEN_CATALOGUE.map((e) => e.name).sort()).toEqual(Object.keys(screens).sort());
  });

  it.each(SCREEN_CATALOGUE.map((e) => [e.name, e] as const))('%s', async (name, entry) => {
    await openFromCatalogue(entry);
    await settled();
    expect(await accessibilityFindings(topRoute(name))).toEqual([]);
  });
});

/**
 * The keys come from the two registries themselves, so with the Record below a sheet or dialog
 * that is registered without a road is a type error.
 */
type PartName = keyof typeof sheets | keyof typeof dialogs;

/**
 * One row of the table test below: open `screen`, tap through `taps`, wait for `shown`, then
 * compare the findings with `kitFindings`, or with none when it is left out.
 */
interface PartRoad {
  /** The screen the user opens it from. */
  screen: ScreenName;
  /** The buttons, labels or placeholders tapped in turn. */
  taps: readonly string[];
  /** A text the opened sheet or dialog shows. */
  shown: string;
  /** Stand-in data the road needs. */
  before?: () => Promise<void>;
  /** Findings inside the kit's own controls, which the app cannot change. */
  kitFindings?: readonly string[];
}

/** How a user opens each sheet and dialog. */
const ROADS: Record<PartName, PartRoad> = {
  costLineSummary: {
    screen: 'DetailByIdPengajuanBiopV2',
    taps: ['LIHAT TOTAL'],
    shown: 'Detail Total Cost',
  },
  coaPicker: {
    screen: 'PengajuanBiop',
    taps: ['*Operational Name'],
    shown: 'Biaya Transportasi Lokal',
  },
  pphTypePicker: { screen: 'PengajuanBiop', taps: ['*PPH Type'], shown: 'NON PPH' },
  pphRatePicker: { screen: 'DetailByIdPengajuanBiopV2', taps: ['*PPH'], shown: 'PPh 23 Jasa' },
  fetchingPicker: {
    screen: 'ListPengajuanNonBiop',
    taps: ['Buat', 'Vendor'],
    shown: 'CV Maju Bersama Catering',
  },
  coaListPicker: {
    screen: 'DetailByIdPengajuanBiop',
    taps: ['Pengajuan'],
    shown: 'Biaya Tol dan Parkir',
  },
  alertDialog: {
    screen: 'DetailByIdPengajuanBiopV2',
    taps: ['Delete'],
    shown: 'Are You Sure Delete Attachment ?',
  },
  datePicker: {
    screen: 'ListPengajuanBiop',
    taps: ['Buat', 'Operational Date'],
    shown: 'SELECT DATE',
    // The kit's calendar marks the chosen day's button aria-selected.
    kitFindings: ['aria-allowed-attr: ion-datetime,.calendar-day-active'],
  },
  imageDialog: { screen: 'DetailByIdPengajuanNonBiopV2', taps: ['Open'], shown: 'CLOSE' },
  updateDialog: {
    screen: 'HomeDashboardV2',
    taps: ['BIOP'],
    shown: 'Versi 5 tersedia',
    // A function, not a started promise: the version is set only when this row's test runs, not
    // while the table is being built for the others.
    before: () => standin.setVersion({ version_code: 5, remark: 'Versi 5 tersedia' }),
  },
  pagePicker: { screen: 'PdfViewerPage', taps: ['Jump'], shown: 'Pick a page' },
  stepperConfirm: { screen: 'DetailFormBiop', taps: ['Continue'], shown: 'UPDATE' },
  approvalRemark: {
    screen: 'ListHeaderFromFormApproval',
    taps: ['APPROVE FORM'],
    shown: 'SUBMIT',
  },
};

/**
 * The matches come in document order, so the last is the overlay added furthest down. The throw
 * matters inside `waitFor`, where it counts as a failed try and leads to another one.
 */
const topOverlay = () => {
  const overlays = document.querySelectorAll<HTMLElement>('.tav-route--overlay');
  const overlay = overlays[overlays.length - 1];
  if (!overlay) throw new Error('no sheet or dialog');
  return overlay;
};

/**
 * A tap name may be a button's name, a label or a placeholder, so the three lookups are joined.
 * Exact matching keeps '*PPH' from also finding '*PPH Type'. When several controls match, the last
 * in document order is taken.
 */
const control = (name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .or(page.getByLabelText(name, { exact: true }))
    .or(page.getByPlaceholder(name, { exact: true }))
    .last();

describe('every registered sheet and dialog', () => {
  it('each has a road', () => {
    // Compares the registries as they are at run time, which holds even where the types are not
    // checked.
    expect(Object.keys(ROADS).sort()).toEqual(
      [...Object.keys(sheets), ...Object.keys(dialogs)].sort(),
    );
  });

  it.each(Object.entries(ROADS))('%s', async (part, road) => {
    // Runs before the screen is opened, so that what the screen reads on opening is already in
    // place.
    await road.before?.();
    const nav = await openFromCatalogue(entryOf(road.screen));
    await settled();
    // One tap after another, since a tap can open what holds the next control: 'Buat' comes before
    // 'Vendor'.
    for (const name of road.taps) await userEvent.click(control(name));
    await vi.waitFor(
      () => {
        // The navigator's top entry proves which part was opened, and the text proves that its
        // content has arrived. Both are retried together for up to five seconds.
        expect(nav.top?.name).toBe(part);
        expect(topOverlay().innerText).toContain(road.shown);
      },
      { timeout: 5000 },
    );
    await settled();
    // The lists must be equal, so a known kit finding that no longer turns up fails too, and its
    // entry has to be taken out of the road.
    expect(await accessibilityFindings(topOverlay())).toEqual(road.kitFindings ?? []);
  });
});
