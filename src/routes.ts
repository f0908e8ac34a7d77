import { DetailListPengajuanBiop } from './ui/biop/DetailListPengajuanBiop';
import { ListPengajuanBiop } from './ui/biop/ListPengajuanBiop';
import { PengajuanBiop } from './ui/biop/PengajuanBiop';
import { HomeDashboardV2 } from './ui/home_dashboardV2/HomeDashboardV2';
import { Login } from './ui/login/Login';
import { Menu } from './ui/menu/Menu';
import { SettingsDashboard } from './ui/settings_dashboard/SettingsDashboard';
import { PdfViewerPage } from './utils/pdf_viewer/PdfViewerPage';
import type { Screen } from './utils/screen';

/**
 * The named routes, in table order. Every screen class carries a static `tag` equal
 * to its class name; each opening builds a new instance.
 */
export const routes: Record<string, () => Screen> = {
  [PdfViewerPage.tag]: () => new PdfViewerPage(),
  [HomeDashboardV2.tag]: () => new HomeDashboardV2(),
  [Login.tag]: () => new Login(),
  [Menu.tag]: () => new Menu(),
  [PengajuanBiop.tag]: () => new PengajuanBiop(),
  [ListPengajuanBiop.tag]: () => new ListPengajuanBiop(),
  [DetailListPengajuanBiop.tag]: () => new DetailListPengajuanBiop(),
  [SettingsDashboard.tag]: () => new SettingsDashboard(),
};
