/*
 * Holds the onboarding's texts and the state behind its pages. `page` is what shows now, while
 * `target` is a request for the view to move; buttons change both and a swipe changes only `page`.
 * The screen is left either through Done or through the stored login found after construction.
 */
import { lockPortrait } from '../platform/system_ui';
import { detach } from '../utils/errors';
import { ScreenState, type ScreenContext } from '../utils/screen';
import { settingsStore } from '../utils/settings_store';
import type { PageTarget } from '../utils/page_target';

export interface IntroPage {
  animation: string;
  lines: readonly string[];
}

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    animation: 'intro1.json',
    lines: [
      'Accounting is the language of business.',
      'Life is like accounting,',
      'everything must be balanced',
    ],
  },
  {
    animation: 'intro2.json',
    lines: [
      'Accountants are dynamic,',
      'interesting,',
      'highly intelligent,',
      'hard-working individuals',
    ],
  },
  {
    animation: 'intro3.json',
    lines: [
      'Accounting for the most part,',
      'remains a legalistic and traditional practice, almost immune to self-criticism by scientific methods.',
      'Life is like a balance sheet.',
      'One wrong entry could change everything',
    ],
  },
];

const LAST_PAGE = INTRO_PAGES.length - 1;

export class IntroState extends ScreenState {
  /** The page shown. */
  page = 0;
  /** Where the pages are asked to move. */
  target: PageTarget = { index: 0, seq: 0, animate: true };

  constructor(context: ScreenContext) {
    super(context);
    // Process-wide; stays after the onboarding has gone.
    detach(lockPortrait(), 'lockPortrait');
    // A constructor cannot await, so the pages may show until the settings have been read.
    detach(this.getPref(), 'getPref');
  }

  get onLastPage(): boolean {
    return this.page === LAST_PAGE;
  }

  async getPref(): Promise<void> {
    const store = await settingsStore();
    // The user may have left while the settings loaded; `mounted` keeps a late answer from
    // replacing a screen that has gone.
    if (store.textOrNull('login') === 'true' && this.mounted) {
      this.replaceThisScreen('HomeDashboardV2');
    }
  }

  /** A swipe settled on a page. */
  pageShown(index: number): void {
    // `target` is left alone, because the pages are already where the swipe put them.
    this.setState(() => {
      this.page = index;
    });
  }

  private moveTo(index: number): void {
    this.setState(() => {
      this.page = index;
      // `seq` tells apart two requests for the same page. Skip gives index 2 with seq 1; after a
      // swipe back to page 1, a second Skip gives index 2 again, but with seq 2.
      this.target = { index, seq: this.target.seq + 1, animate: true };
    });
  }

  skip(): void {
    this.moveTo(LAST_PAGE);
  }

  next(): void {
    this.moveTo(Math.min(this.page + 1, LAST_PAGE));
  }

  /** Done: the onboarding gives way to the route "Login" in one step. */
  _onIntroEnd(): void {
    this.context.navigator.replaceRouteNamed(this.context.route, 'Login');
  }
}
