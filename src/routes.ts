import { screens } from './screens';
import type { Screen } from './utils/screen';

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

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Each opening builds a new screen; its class carries a static `tag` equal to the name. */
export const routes: Record<RouteName, () => Screen> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, () => screens[name].build()]),
) as Record<RouteName, () => Screen>;
