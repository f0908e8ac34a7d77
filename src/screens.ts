// Every screen, sheet and dialog that one module opens from another, by name. Each module is
// fetched on first use (or earlier, while the splash shows), so the start-up chunk stays small
// and no state module imports a view module. Only the start-up code imports this registry;
// the rest opens what it names through the navigator.
import { ImageDialog } from './ui/shared/attachments/ImageDialog';
import {
  eagerRoute,
  lazyRoute,
  lazyScreen,
  type RouteEntry,
  type ScreenEntry,
} from './ui/shell/lazy_part';
import type { NamedPart, Navigator, Route, ScreenRoute } from './utils/navigator';
import { pageRoute } from './utils/screen';
import { whenIdle } from './utils/when_idle';

export const screens = {
  DetailByIdPengajuanBiopV2: lazyScreen(
    'DetailByIdPengajuanBiopV2',
    () => import('./ui/biop/DetailByIdPengajuanBiopV2'),
  ),
  Intro: lazyScreen('Intro', () => import('./intro/Intro')),
  PdfViewerPage: lazyScreen('PdfViewerPage', () => import('./ui/pdf_viewer/PdfViewerPage')),
  HomeDashboardV2: lazyScreen(
    'HomeDashboardV2',
    () => import('./ui/home_dashboardV2/HomeDashboardV2'),
  ),
  Login: lazyScreen('Login', () => import('./ui/login/Login')),
  Menu: lazyScreen('Menu', () => import('./ui/menu/Menu')),
  PengajuanBiop: lazyScreen('PengajuanBiop', () => import('./ui/biop/PengajuanBiop')),
  ListPengajuanBiop: lazyScreen('ListPengajuanBiop', () => import('./ui/biop/ListPengajuanBiop')),
  DetailListPengajuanBiop: lazyScreen(
    'DetailListPengajuanBiop',
    () => import('./ui/biop/DetailListPengajuanBiop'),
  ),
  DetailByIdPengajuanBiopNoUpdateV2: lazyScreen(
    'DetailByIdPengajuanBiopNoUpdateV2',
    () => import('./ui/biop/DetailByIdPengajuanBiopNoUpdateV2'),
  ),
  ListFormBiop: lazyScreen('ListFormBiop', () => import('./ui/biop/ListFormBiop')),
  ListHeaderFromForm: lazyScreen(
    'ListHeaderFromForm',
    () => import('./ui/biop/ListHeaderFromForm'),
  ),
  DetailByIdPengajuanNonBiop: lazyScreen(
    'DetailByIdPengajuanNonBiop',
    () => import('./ui/nonbiop/DetailByIdPengajuanNonBiop'),
  ),
  AttachmentPengajuanBiop: lazyScreen(
    'AttachmentPengajuanBiop',
    () => import('./ui/biop/AttachmentPengajuanBiop'),
  ),
  DetailByIdPengajuanBiop: lazyScreen(
    'DetailByIdPengajuanBiop',
    () => import('./ui/biop/DetailByIdPengajuanBiop'),
  ),
  StatusCurrentBiop: lazyScreen('StatusCurrentBiop', () => import('./ui/biop/StatusCurrentBiop')),
  DetailFormBiop: lazyScreen('DetailFormBiop', () => import('./ui/biop/DetailFormBiop')),
  DetailByIdPengajuanBiopNoUpdate: lazyScreen(
    'DetailByIdPengajuanBiopNoUpdate',
    () => import('./ui/biop/DetailByIdPengajuanBiopNoUpdate'),
  ),
  ListFormNonBiop: lazyScreen('ListFormNonBiop', () => import('./ui/nonbiop/ListFormNonBiop')),
  ListHeaderFromFormNonBiop: lazyScreen(
    'ListHeaderFromFormNonBiop',
    () => import('./ui/nonbiop/ListHeaderFromFormNonBiop'),
  ),
  SettingsDashboard: lazyScreen(
    'SettingsDashboard',
    () => import('./ui/settings_dashboard/SettingsDashboard'),
  ),
  ListApproval: lazyScreen('ListApproval', () => import('./ui/list_approval/ListApproval')),
  ListHeaderFromFormApproval: lazyScreen(
    'ListHeaderFromFormApproval',
    () => import('./ui/list_approval/ListHeaderFromFormApproval'),
  ),
  MenuListPayment: lazyScreen('MenuListPayment', () => import('./ui/payment/PaymentList')),
  ListPaymentSubmitDetail: lazyScreen(
    'ListPaymentSubmitDetail',
    () => import('./ui/payment/PaymentList'),
  ),
  ListPaymentSubmitDetailSub: lazyScreen(
    'ListPaymentSubmitDetailSub',
    () => import('./ui/payment/PaymentList'),
  ),
  ListPengajuanNonBiop: lazyScreen(
    'ListPengajuanNonBiop',
    () => import('./ui/nonbiop/ListPengajuanNonBiop'),
  ),
  DetailListPengajuanNonBiop: lazyScreen(
    'DetailListPengajuanNonBiop',
    () => import('./ui/nonbiop/DetailListPengajuanNonBiop'),
  ),
  PengajuanNonBiop: lazyScreen('PengajuanNonBiop', () => import('./ui/nonbiop/PengajuanNonBiop')),
  DetailByIdPengajuanNonBiopNoUpdate: lazyScreen(
    'DetailByIdPengajuanNonBiopNoUpdate',
    () => import('./ui/nonbiop/DetailByIdPengajuanNonBiopNoUpdate'),
  ),
  DetailByIdPengajuanNonBiopV2: lazyScreen(
    'DetailByIdPengajuanNonBiopV2',
    () => import('./ui/nonbiop/DetailByIdPengajuanNonBiopV2'),
  ),
};

export const sheets = {
  /** The cost-line summary of "HITUNG": a tap outside does not close it. */
  costLineSummary: lazyRoute(
    { kind: 'sheet', barrierDismissible: false },
    () => import('./ui/shared/cost_line/CostLineSummary'),
    (m) => m.CostLineSummary,
  ),
  /** The COA account list; a tap outside closes it without a choice. */
  coaPicker: lazyRoute(
    { kind: 'sheet', barrierDismissible: true },
    () => import('./ui/shared/pickers/CoaSheet'),
    (m) => m.CoaSheet,
  ),
  pphTypePicker: lazyRoute(
    { kind: 'sheet', barrierDismissible: true },
    () => import('./ui/shared/pickers/PphTypeSheet'),
    (m) => m.PphTypeSheet,
  ),
  pphRatePicker: lazyRoute(
    { kind: 'sheet', barrierDismissible: true },
    () => import('./ui/shared/pickers/PphRateSheet'),
    (m) => m.PphRateSheet,
  ),
  /** A "Pilih" picker that fetches its rows again on a search: vendors, accounts. */
  fetchingPicker: lazyRoute(
    { kind: 'sheet', barrierDismissible: true },
    () => import('./ui/shared/pickers/FetchingPicker'),
    (m) => m.FetchingPicker<unknown>,
  ),
  /** The COA list without a search (the first-version editor). */
  coaListPicker: lazyRoute(
    { kind: 'sheet', barrierDismissible: true },
    () => import('./ui/shared/pickers/CoaListSheet'),
    (m) => m.CoaListSheet,
  ),
};

export const dialogs = {
  /** An alert; whether a tap outside closes it is the opener's choice. */
  alertDialog: lazyRoute(
    {
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.2)',
      transition: 'fade',
    },
    () => import('./ui/shared/dialogs/AlertDialog'),
    (m) => m.AlertRoute,
  ),
  datePicker: lazyRoute(
    { kind: 'dialog', barrierDismissible: true },
    () => import('./ui/shared/dialogs/DatePickerDialog'),
    (m) => m.DatePickerRoute,
  ),
  /** A picture with "CLOSE"; a tap outside closes it too. */
  imageDialog: eagerRoute(
    {
      kind: 'dialog',
      barrierDismissible: true,
      barrierLabel: 'Information',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: 'slideFade',
    },
    ImageDialog,
  ),
  /** The update dialog: no tap outside closes it and the system back is refused. */
  updateDialog: lazyRoute(
    { kind: 'dialog', barrierDismissible: false, backPolicy: 'refuse' },
    () => import('./ui/home_dashboardV2/UpdateDialog'),
    (m) => m.UpdateDialog,
  ),
  pagePicker: lazyRoute(
    { kind: 'dialog', barrierDismissible: true },
    () => import('./ui/pdf_viewer/PagePicker'),
    (m) => m.PagePicker,
  ),
  /** The stepper screens' confirmation; whether a tap outside closes it is the opener's choice. */
  stepperConfirm: lazyRoute(
    {
      kind: 'dialog',
      barrierDismissible: true,
      barrierLabel: 'Information',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: 'slideFade',
    },
    () => import('./ui/shared/stepper/ConfirmDialog'),
    (m) => m.ConfirmDialog,
  ),
  /** The remark of an approval or a revision: a tap outside does not close it, back does. */
  approvalRemark: lazyRoute(
    {
      kind: 'dialog',
      barrierDismissible: false,
      barrierLabel: 'Information',
      barrierColor: 'rgba(255, 255, 255, 0.5)',
      transition: 'slideFade',
    },
    () => import('./ui/list_approval/RemarkDialog'),
    (m) => m.RemarkDialog,
  ),
};

type Screens = typeof screens;
const parts = { ...sheets, ...dialogs };
type Parts = typeof parts;
export type { ScreenName } from './utils/navigator';

declare module './utils/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenArgs extends ArgsOfScreens {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PartProps extends PropsOfParts {}
}
type ArgsOfScreens = {
  [N in keyof Screens]: Screens[N] extends ScreenEntry<infer A> ? A : never;
};
type PropsOfParts = {
  [N in keyof Parts]: Parts[N] extends RouteEntry<infer P> ? Omit<P, 'route'> : never;
};

/** Lets the navigator open every registered sheet and dialog by its key, the name its route carries. */
export function installParts(navigator: Navigator): void {
  const table: Record<string, NamedPart> = {};
  for (const [name, entry] of Object.entries(parts) as [string, RouteEntry<{ route: Route }>][]) {
    table[name] = (props) => ({ ...entry.route(props), name });
  }
  navigator.setNamedParts(table);
}

/**
 * Lets the navigator build every registered screen, for the screens opened by constructing
 * them, and open every part by name.
 */
export function installScreens(navigator: Navigator): void {
  const table: Record<string, ScreenRoute> = {};
  for (const [name, entry] of Object.entries(screens) as [string, ScreenEntry<never[]>][]) {
    table[name] = (...args) => pageRoute(entry.build(...args));
  }
  navigator.setScreens(table);
  installParts(navigator);
}

/** Modules the first screens need: fetched at once, while the splash shows. */
const START_UP: readonly (keyof Screens)[] = ['Intro', 'Login', 'HomeDashboardV2'];

/** The first screens' modules, asked for again after a failure; the splash waits for them. */
export function loadStartUpScreens(): Promise<unknown> {
  return Promise.all(START_UP.map((name) => screens[name].preload()));
}

/**
 * Fetches the start-up screens now and then every other module, one after another, while the
 * splash shows, so that a tap never waits for a download. A tap holds the rest back until the
 * page it opens is on top and the main thread is idle: no preload runs between a tap and its
 * screen.
 */
export function preloadScreens(navigator: Navigator): void {
  const rest = [
    ...Object.entries(screens)
      .filter(([name]) => !START_UP.includes(name as keyof Screens))
      .map(([, entry]) => entry),
    ...Object.values(parts),
  ];
  const topPage = () => navigator.stack.findLast((route) => route.kind === 'page');
  /** Held by a tap on this page (undefined: on no page); null while not held. */
  let heldOn: Route | undefined | null = null;
  let loading = false;
  const onTap = () => {
    heldOn = topPage();
  };
  const stopWatch = navigator.subscribe(() => {
    if (heldOn === null || topPage() === heldOn) return;
    heldOn = null;
    whenIdle(next);
  });
  const done = () => {
    window.removeEventListener('pointerdown', onTap, true);
    stopWatch();
  };
  const next = (): void => {
    if (heldOn !== null || loading) return;
    const entry = rest.shift();
    if (!entry) return done();
    loading = true;
    void entry
      .preload()
      .catch(() => undefined)
      .finally(() => {
        loading = false;
        // A task of its own for each module: taps and frames come in between.
        setTimeout(next);
      });
  };
  window.addEventListener('pointerdown', onTap, true);
  void Promise.allSettled(START_UP.map((name) => screens[name].preload())).then(next);
}
