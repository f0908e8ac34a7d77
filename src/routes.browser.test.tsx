/*
 * Holds the exported route table to a second, hand-kept list of names, so a renamed or reordered
 * route shows up here. It then opens each route twice through its builder, and loads each
 * registered screen, including those that are not routes such as Intro. In both cases the name
 * carried by the screen must equal the key it is registered under.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, routes } from './routes';
import { screens } from './screens';
import type { Screen } from './utils/screen';

/** The whole table of route names, in its order. */
const TABLE = [
  'DetailByIdPengajuanBiopV2',
  'PdfViewerPage',
  'HomeDashboardV2',
  'Login',
  'Menu',
  'PengajuanBiop',
  'ListPengajuanBiop',
  'DetailListPengajuanBiop',
  'AttachmentPengajuanBiop',
  'DetailByIdPengajuanBiop',
  'ListFormBiop',
  'StatusCurrentBiop',
  'DetailFormBiop',
  'ListHeaderFromForm',
  'DetailByIdPengajuanBiopNoUpdate',
  'DetailByIdPengajuanBiopNoUpdateV2',
  'DetailListPengajuanNonBiop',
  'DetailByIdPengajuanNonBiop',
  'ListFormNonBiop',
  'ListHeaderFromFormNonBiop',
  'DetailByIdPengajuanNonBiopNoUpdate',
  'SettingsDashboard',
  'ListPengajuanNonBiop',
  'ListApproval',
  'ListHeaderFromFormApproval',
  'MenuListPayment',
];

describe('route table', () => {
  it('holds only names of the table, in the table order', () => {
    const names = Object.keys(routes);
    expect(names.every((name) => TABLE.includes(name))).toBe(true);
    // The expected list is TABLE cut down to the names present, so this compares order alone: keys
    // running Menu, Login would be held against Login, Menu and fail.
    expect(names).toEqual(TABLE.filter((name) => names.includes(name)));
  });

  it.each(ROUTE_NAMES)('%s builds a new screen named after itself on every opening', (name) => {
    const first = routes[name]();
    const second = routes[name]();
    // Identity is compared, not content: two openings must not share one instance.
    expect(first).not.toBe(second);
    expect(first.routeName).toBe(name);
  });

  it.each(Object.keys(screens) as (keyof typeof screens)[])(
    '%s loads a screen class whose tag is its name',
    async (name) => {
      const loaded = await screens[name].load();
      expect(loaded.tag).toBe(name);
      // Screens that take arguments are built here without them: only the name is read.
      const build = loaded as unknown as new () => Screen;
      expect(new build().routeName).toBe(name);
    },
  );
});
