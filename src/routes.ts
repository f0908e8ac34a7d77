import { screens } from './screens';
import type { Navigator, NamedRoute } from './utils/navigator';
import { pageRoute, type Screen } from './utils/screen';

/** The named-route table, in table order: the registered screens that are routes. */
export const ROUTE_NAMES = [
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
] as const satisfies readonly (keyof typeof screens)[];

type TableName = (typeof ROUTE_NAMES)[number];

declare module './utils/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNames extends Record<TableName, true> {}
}

/** Each opening builds a new screen; its class carries a static `tag` equal to the name. */
export const routes: Record<TableName, () => Screen> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, () => screens[name].build()]),
) as Record<TableName, () => Screen>;

/** Lets the navigator's push-by-name and replace-by-name open the table's names, and no other. */
export function installRoutes(navigator: Navigator): void {
  const table: Record<string, NamedRoute> = {};
  for (const name of ROUTE_NAMES) table[name] = () => pageRoute(routes[name]());
  navigator.setNamedRoutes(table);
}
