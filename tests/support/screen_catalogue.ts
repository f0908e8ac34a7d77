// Every registered screen with stored settings it opens from and the texts it shows once loaded.
import { expect, vi } from 'vitest';
import { memoryBackend } from '../../src/platform/storage';
import { installRoutes } from '../../src/routes';
import { installScreens } from '../../src/screens';
import type { Navigator, RouteConfig, ScreenName } from '../../src/utils/navigator';
import { setSettingsBackend } from '../../src/utils/settings_store';
import { APPROVER_TASK } from './handovers';
import { mountNavigator } from './render';
import { standin } from './standin';
import { stubPage } from './screen_harness';

/**
 * One row of the table. openFromCatalogue seeds the settings from it, passes its arguments to the
 * screen's builder and polls the page for its texts.
 */
export interface CatalogueEntry {
  name: ScreenName;
  /**
   * Values are strings, ids and flags included. Several entries share one object here, so
   * openFromCatalogue hands the backend a copy.
   */
  store: Record<string, string>;
  /**
   * What the screen shows once each of its reads has answered: in its text, its fields' values
   * or the names it gives assistive technology.
   */
  ready: string | readonly string[];
  /**
   * Passed on in order after the screen's name; left out, the screen is built from its name alone.
   */
  args?: readonly string[];
}

const USER = { UserId: '101', BranchId: '11', DivisionId: '5', AccountName: 'Dimas Pratama' };
const SIGNED_IN = { ...USER, login: 'true' };
const BIOP_LINE = {
  ...USER,
  OperationalCostHeaderId: '1001',
  OperationalCostDetailId: '5002',
  OperationalDate: '2025-01-15',
  Description: 'Perjalanan dinas ke Bandung',
  FormNumber: 'BIOP/2025/11/0003',
};
/**
 * Holds no OperationalCostDetailId: the entries that open a single line add their own, such as
 * '4901' or '4908'.
 */
const NON_BIOP_HEADER = {
  ...USER,
  OperationalCostHeaderId: '907',
  OperationalDate: '2026-03-03',
  VendorId: '801',
  VendorName: 'PT Sinar Logistik Nusantara',
  Description: 'Biaya pengiriman barang Maret',
};
/**
 * Settings for a screen opened from a form: form('7003', 'BIOP/2025/11/0003') gives the four USER
 * values, that id and number, and StatusId '7'.
 */
const form = (id: string, number: string) => ({
  ...USER,
  OperationalCostFormHeaderId: id,
  FormNumber: number,
  StatusId: '7',
});

/**
 * Names should stay unique, as entryOf returns the first match. The ready texts are matched as
 * case-sensitive substrings, so they must change together with the ids that select the data.
 */
export const SCREEN_CATALOGUE: readonly CatalogueEntry[] = [
  { name: 'Intro', store: {}, ready: 'Skip' },
  { name: 'Login', store: {}, ready: 'LOGIN' },
  { name: 'HomeDashboardV2', store: SIGNED_IN, ready: 'Tavolin version 1.0.0 (1)' },
  { name: 'Menu', store: SIGNED_IN, ready: 'Profile' },
  { name: 'SettingsDashboard', store: SIGNED_IN, ready: 'Ganti Password' },
  {
    name: 'PdfViewerPage',
    // A getter, because standin.url() needs the address the global setup provides: it is asked for
    // when the store is read, not when this module is imported.
    get store() {
      return { pdf_url: standin.url('/prod/uploads/sample-3page.pdf') };
    },
    ready: '1/3',
  },
  { name: 'ListPengajuanBiop', store: USER, ready: 'Perjalanan dinas ke Semarang' },
  { name: 'PengajuanBiop', store: USER, ready: 'HITUNG' },
  { name: 'DetailListPengajuanBiop', store: BIOP_LINE, ready: 'Biaya Transportasi Lokal' },
  // A line's attachments are read after the line.
  { name: 'DetailByIdPengajuanBiopV2', store: BIOP_LINE, ready: 'sample-3page.pdf' },
  { name: 'DetailByIdPengajuanBiopNoUpdateV2', store: BIOP_LINE, ready: 'sample-3page.pdf' },
  { name: 'DetailByIdPengajuanBiop', store: BIOP_LINE, ready: '350000' },
  { name: 'DetailByIdPengajuanBiopNoUpdate', store: BIOP_LINE, ready: ['350000', 'PDF'] },
  { name: 'StatusCurrentBiop', store: BIOP_LINE, ready: 'CONTINUE' },
  { name: 'DetailFormBiop', store: BIOP_LINE, ready: '350000' },
  { name: 'AttachmentPengajuanBiop', store: BIOP_LINE, ready: 'Foto struk untuk bukti' },
  { name: 'ListFormBiop', store: USER, ready: 'BIOP/2025/11/0003' },
  {
    name: 'ListHeaderFromForm',
    store: form('7003', 'BIOP/2025/11/0003'),
    ready: ['Rapat kerja cabang', 'Budi Santoso'],
  },
  { name: 'ListPengajuanNonBiop', store: USER, ready: 'Biaya sewa truk' },
  { name: 'PengajuanNonBiop', store: USER, ready: 'HITUNG' },
  { name: 'DetailListPengajuanNonBiop', store: NON_BIOP_HEADER, ready: 'INV/SLN/2026/0301' },
  {
    name: 'DetailByIdPengajuanNonBiopV2',
    store: { ...NON_BIOP_HEADER, OperationalCostDetailId: '4901' },
    ready: 'sample-receipt.jpg',
    args: ['999'],
  },
  {
    name: 'DetailByIdPengajuanNonBiopNoUpdate',
    store: { ...NON_BIOP_HEADER, OperationalCostDetailId: '4908' },
    ready: 'sample-1page.pdf',
  },
  {
    name: 'DetailByIdPengajuanNonBiop',
    store: { ...NON_BIOP_HEADER, OperationalCostDetailId: '4901' },
    ready: 'INV/SLN/2026/0301',
  },
  { name: 'ListFormNonBiop', store: USER, ready: 'NBIOP/2025/10/0003' },
  {
    name: 'ListHeaderFromFormNonBiop',
    store: form('6903', 'NBIOP/2025/10/0003'),
    ready: ['PT Sinar Logistik Nusantara', 'Budi Santoso'],
  },
  { name: 'ListApproval', store: USER, ready: 'NBIOP/2026/10/0001' },
  {
    name: 'ListHeaderFromFormApproval',
    store: { ...USER, ...APPROVER_TASK },
    ready: ['Dimas Pratama', 'Kunjungan outlet Cibinong'],
  },
  { name: 'MenuListPayment', store: USER, ready: 'RBBK/2026/02/0001' },
  {
    name: 'ListPaymentSubmitDetail',
    store: USER,
    ready: 'BBK/2026/02/0011',
    args: ['1', 'RBBK/2026/02/0001'],
  },
  {
    name: 'ListPaymentSubmitDetailSub',
    store: USER,
    ready: 'BIOP/2026/02/0004',
    args: ['11', 'BBK/2026/02/0011'],
  },
];

/**
 * Throws for a screen without an entry, so a gap in the table fails by name and not later on
 * undefined.
 */
export function entryOf(name: ScreenName): CatalogueEntry {
  const entry = SCREEN_CATALOGUE.find((e) => e.name === name);
  if (!entry) throw new Error(`${name} is not in the catalogue`);
  return entry;
}

/** The topmost page of that name. */
export function topRoute(name: string): HTMLElement {
  // Matches come in document order, so the last one is taken as the topmost when a name is on the
  // stack twice. With no match the index is -1, which gives undefined and leads to the throw.
  const routes = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  const route = routes[routes.length - 1];
  if (!route) throw new Error(`no route ${name}`);
  return route;
}

/** A route's text, its fields' values and the names it gives assistive technology. */
function shownBy(route: HTMLElement): string {
  // What a field holds is a property and not part of innerText, so it is collected separately.
  const values = [...route.querySelectorAll<HTMLInputElement>('input, textarea')].map(
    (f) => f.value,
  );
  const names = [...route.querySelectorAll('[aria-label]')].map((e) =>
    e.getAttribute('aria-label'),
  );
  // The line breaks keep a text from matching across two parts: values '35' and '0000' do not pass
  // for '350000'.
  return [route.innerText, ...values, ...names].join('\n');
}

/**
 * Opens a new screen of the entry's class on a page "Below", as stored, and waits until it
 * shows its texts.
 */
export async function openFromCatalogue(entry: CatalogueEntry): Promise<Navigator> {
  // Set before anything is mounted, so the screen finds its settings from its first read. The
  // spread also turns a getter's store into plain values.
  setSettingsBackend(memoryBackend({ ...entry.store }));
  const nav = await mountNavigator();
  installScreens(nav);
  installRoutes(nav);
  nav.push(stubPage('Below'));
  // The cast gives up the check of arguments per screen, since name and arguments come from table
  // data: wrong args in an entry show only when the test runs. bind keeps the navigator as `this`.
  const build = nav.screenPage.bind(nav) as (
    name: string,
    ...args: readonly string[]
  ) => RouteConfig;
  nav.push(build(entry.name, ...(entry.args ?? [])));
  // A PDF's first drawing waits for its renderer's code.
  const ready = typeof entry.ready === 'string' ? [entry.ready] : entry.ready;
  // A missing route or text throws inside the callback, which only causes another try until the
  // ten seconds are over.
  await vi.waitFor(
    () => {
      // Read anew on each try, and all texts are sought in the same reading, so they have to be
      // shown together.
      const shown = shownBy(topRoute(entry.name));
      for (const text of ready) expect(shown).toContain(text);
    },
    { timeout: 10_000 },
  );
  return nav;
}
