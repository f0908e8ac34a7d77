/** One item of the dashboard's built-in menu. */
export interface DashboardMenuItem {
  menu_id: string;
  menu_name: string;
  menu_img: string;
  menu_link: string;
  menu_color: string;
}

/** The built-in menu, written as an answer envelope; only `data` is read. */
export const MENU_LIST = JSON.stringify({
  error_code: '200',
  error_msg: 'success',
  data: [
    {
      menu_id: '1',
      menu_name: 'BIOP',
      menu_img: 'biop.png',
      menu_link: 'ListPengajuanBiop',
      menu_color: '#00796B',
    },
    {
      menu_id: '2',
      menu_name: 'Non BIOP',
      menu_img: 'biop.png',
      menu_link: 'ListPengajuanNonBiop',
      menu_color: '#00BCD4',
    },
    {
      menu_id: '3',
      menu_name: 'Approval',
      menu_img: 'kasbon.png',
      menu_link: 'ListApproval',
      menu_color: '#AFB42B',
    },
    {
      menu_id: '100',
      menu_name: 'My Profile',
      menu_img: 'retursubdist.png',
      menu_link: 'SettingsDashboard',
      menu_color: '#AFB42B',
    },
    {
      menu_id: '99',
      menu_name: 'Logout',
      menu_img: 'retursubdist.png',
      menu_link: 'PengajuanBiop',
      menu_color: '#AFB42B',
    },
  ],
});

export const MENU_LOGOUT = '99';
export const MENU_PROFILE = '100';
/** No built-in item carries it; kept for pages still in development. */
export const MENU_IN_DEVELOPMENT = '4';

export function decodeMenuList(text: string): DashboardMenuItem[] {
  const parsed = JSON.parse(text) as { data?: DashboardMenuItem[] };
  return parsed.data ?? [];
}
