// Every screen, sheet and dialog that one module opens from another, by name. Each module is
// fetched on first use (or earlier, while the splash shows), so the start-up chunk stays small
// and no state module imports a view module. Only the start-up code imports this registry;
// the rest opens what it names through the navigator.
import { lazyModule } from './platform/lazy_module';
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
  DetailByIdPengajuanBiopV2: lazyScreen('DetailByIdPengajuanBiopV2', () =>
    lazyModule(import('./ui/biop/DetailByIdPengajuanBiopV2')).then(
      (m) => m.DetailByIdPengajuanBiopV2,
    ),
  ),
  Intro: lazyScreen('Intro', () => lazyModule(import('./intro/Intro')).then((m) => m.Intro)),
  PdfViewerPage: lazyScreen('PdfViewerPage', () =>
    lazyModule(import('./ui/pdf_viewer/PdfViewerPage')).then((m) => m.PdfViewerPage),
  ),
  HomeDashboardV2: lazyScreen('HomeDashboardV2', () =>
    lazyModule(import('./ui/home_dashboardV2/HomeDashboardV2')).then((m) => m.HomeDashboardV2),
  ),
  Login: lazyScreen('Login', () => lazyModule(import('./ui/login/Login')).then((m) => m.Login)),
  Menu: lazyScreen('Menu', () => lazyModule(import('./ui/menu/Menu')).then((m) => m.Menu)),
  PengajuanBiop: lazyScreen('PengajuanBiop', () =>
    lazyModule(import('./ui/biop/PengajuanBiop')).then((m) => m.PengajuanBiop),
  ),
  ListPengajuanBiop: lazyScreen('ListPengajuanBiop', () =>
    lazyModule(import('./ui/biop/ListPengajuanBiop')).then((m) => m.ListPengajuanBiop),
  ),
  DetailListPengajuanBiop: lazyScreen('DetailListPengajuanBiop', () =>
    lazyModule(import('./ui/biop/DetailListPengajuanBiop')).then((m) => m.DetailListPengajuanBiop),
  ),
  DetailByIdPengajuanBiopNoUpdateV2: lazyScreen('DetailByIdPengajuanBiopNoUpdateV2', () =>
    lazyModule(import('./ui/biop/DetailByIdPengajuanBiopNoUpdateV2')).then(
      (m) => m.DetailByIdPengajuanBiopNoUpdateV2,
    ),
  ),
  ListFormBiop: lazyScreen('ListFormBiop', () =>
    lazyModule(import('./ui/biop/ListFormBiop')).then((m) => m.ListFormBiop),
  ),
  ListHeaderFromForm: lazyScreen('ListHeaderFromForm', () =>
    lazyModule(import('./ui/biop/ListHeaderFromForm')).then((m) => m.ListHeaderFromForm),
  ),
  DetailByIdPengajuanNonBiop: lazyScreen('DetailByIdPengajuanNonBiop', () =>
    lazyModule(import('./ui/nonbiop/DetailByIdPengajuanNonBiop')).then(
      (m) => m.DetailByIdPengajuanNonBiop,
    ),
  ),
  AttachmentPengajuanBiop: lazyScreen('AttachmentPengajuanBiop', () =>
    lazyModule(import('./ui/biop/AttachmentPengajuanBiop')).then((m) => m.AttachmentPengajuanBiop),
  ),
  DetailByIdPengajuanBiop: lazyScreen('DetailByIdPengajuanBiop', () =>
    lazyModule(import('./ui/biop/DetailByIdPengajuanBiop')).then((m) => m.DetailByIdPengajuanBiop),
  ),
  StatusCurrentBiop: lazyScreen('StatusCurrentBiop', () =>
    lazyModule(import('./ui/biop/StatusCurrentBiop')).then((m) => m.StatusCurrentBiop),
  ),
  DetailFormBiop: lazyScreen('DetailFormBiop', () =>
    lazyModule(import('./ui/biop/DetailFormBiop')).then((m) => m.DetailFormBiop),
  ),
  DetailByIdPengajuanBiopNoUpdate: lazyScreen('DetailByIdPengajuanBiopNoUpdate', () =>
    lazyModule(import('./ui/biop/DetailByIdPengajuanBiopNoUpdate')).then(
      (m) => m.DetailByIdPengajuanBiopNoUpdate,
    ),
  ),
  ListFormNonBiop: lazyScreen('ListFormNonBiop', () =>
    lazyModule(import('./ui/nonbiop/ListFormNonBiop')).then((m) => m.ListFormNonBiop),
  ),
  ListHeaderFromFormNonBiop: lazyScreen('ListHeaderFromFormNonBiop', () =>
    lazyModule(import('./ui/nonbiop/ListHeaderFromFormNonBiop')).then(
      (m) => m.ListHeaderFromFormNonBiop,
    ),
  ),
  SettingsDashboard: lazyScreen('SettingsDashboard', () =>
    lazyModule(import('./ui/settings_dashboard/SettingsDashboard')).then(
      (m) => m.SettingsDashboard,
    ),
  ),
  ListApproval: lazyScreen('ListApproval', () =>
    lazyModule(import('./ui/list_approval/ListApproval')).then((m) => m.ListApproval),
  ),
  ListHeaderFromFormApproval: lazyScreen('ListHeaderFromFormApproval', () =>
    lazyModule(import('./ui/list_approval/ListHeaderFromFormApproval')).then(
      (m) => m.ListHeaderFromFormApproval,
    ),
  ),
  MenuListPayment: lazyScreen('MenuListPayment', () =>
    lazyModule(import('./ui/payment/PaymentList')).then((m) => m.MenuListPayment),
  ),
  ListPaymentSubmitDetail: lazyScreen('ListPaymentSubmitDetail', () =>
    lazyModule(import('./ui/payment/PaymentList')).then((m) => m.ListPaymentSubmitDetail),
  ),
  ListPaymentSubmitDetailSub: lazyScreen('ListPaymentSubmitDetailSub', () =>
    lazyModule(import('./ui/payment/PaymentList')).then((m) => m.ListPaymentSubmitDetailSub),
  ),
  ListPengajuanNonBiop: lazyScreen('ListPengajuanNonBiop', () =>
    lazyModule(import('./ui/nonbiop/ListPengajuanNonBiop')).then((m) => m.ListPengajuanNonBiop),
  ),
  DetailListPengajuanNonBiop: lazyScreen('DetailListPengajuanNonBiop', () =>
    lazyModule(import('./ui/nonbiop/DetailListPengajuanNonBiop')).then(
      (m) => m.DetailListPengajuanNonBiop,
    ),
  ),
  PengajuanNonBiop: lazyScreen('PengajuanNonBiop', () =>
    lazyModule(import('./ui/nonbiop/PengajuanNonBiop')).then((m) => m.PengajuanNonBiop),
  ),
  DetailByIdPengajuanNonBiopNoUpdate: lazyScreen('DetailByIdPengajuanNonBiopNoUpdate', () =>
    lazyModule(import('./ui/nonbiop/DetailByIdPengajuanNonBiopNoUpdate')).then(
      (m) => m.DetailByIdPengajuanNonBiopNoUpdate,
    ),
  ),
  DetailByIdPengajuanNonBiopV2: lazyScreen('DetailByIdPengajuanNonBiopV2', () =>
    lazyModule(import('./ui/nonbiop/DetailByIdPengajuanNonBiopV2')).then(
      (m) => m.DetailByIdPengajuanNonBiopV2,
    ),
  ),
};

export const sheets = {
  /** The cost-line summary of "HITUNG": a tap outside does not close it. */
  costLineSummary: lazyRoute({ kind: 'sheet', barrierDismissible: false }, () =>
    lazyModule(import('./ui/shared/cost_line/CostLineSummary')).then((m) => m.CostLineSummary),
  ),
  /** The COA account list; a tap outside closes it without a choice. */
  coaPicker: lazyRoute({ kind: 'sheet', barrierDismissible: true }, () =>
    lazyModule(import('./ui/shared/pickers/CoaSheet')).then((m) => m.CoaSheet),
  ),
  pphTypePicker: lazyRoute({ kind: 'sheet', barrierDismissible: true }, () =>
    lazyModule(import('./ui/shared/pickers/PphTypeSheet')).then((m) => m.PphTypeSheet),
  ),
  pphRatePicker: lazyRoute({ kind: 'sheet', barrierDismissible: true }, () =>
    lazyModule(import('./ui/shared/pickers/PphRateSheet')).then((m) => m.PphRateSheet),
  ),
  /** A "Pilih" picker that fetches its rows again on a search: vendors, accounts. */
  fetchingPicker: lazyRoute({ kind: 'sheet', barrierDismissible: true }, () =>
    lazyModule(import('./ui/shared/pickers/FetchingPicker')).then((m) => m.FetchingPicker<unknown>),
  ),
  /** The COA list without a search (the first-version editor). */
  coaListPicker: lazyRoute({ kind: 'sheet', barrierDismissible: true }, () =>
    lazyModule(import('./ui/shared/pickers/CoaListSheet')).then((m) => m.CoaListSheet),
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
    () => lazyModule(import('./ui/shared/dialogs/AlertDialog')).then((m) => m.AlertRoute),
  ),
  datePicker: lazyRoute({ kind: 'dialog', barrierDismissible: true }, () =>
    lazyModule(import('./ui/shared/dialogs/DatePickerDialog')).then((m) => m.DatePickerRoute),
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
  updateDialog: lazyRoute({ kind: 'dialog', barrierDismissible: false, backPolicy: 'refuse' }, () =>
    lazyModule(import('./ui/home_dashboardV2/UpdateDialog')).then((m) => m.UpdateDialog),
  ),
  pagePicker: lazyRoute({ kind: 'dialog', barrierDismissible: true }, () =>
    lazyModule(import('./ui/pdf_viewer/PagePicker')).then((m) => m.PagePicker),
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
    () => lazyModule(import('./ui/shared/stepper/ConfirmDialog')).then((m) => m.ConfirmDialog),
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
    () => lazyModule(import('./ui/list_approval/RemarkDialog')).then((m) => m.RemarkDialog),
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
