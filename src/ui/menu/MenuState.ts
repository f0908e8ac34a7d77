import { ScreenState } from '../../utils/screen';
import type { PageTarget } from '../../utils/page_target';

export interface MenuBarItem {
  icon: 'payment' | 'person';
  title: string;
}

export const MENU_BAR_ITEMS: readonly MenuBarItem[] = [
  { icon: 'payment', title: 'Payment' },
  { icon: 'person', title: 'Profile' },
];

export class MenuState extends ScreenState {
  selectedIndex = 0;
  readonly items = MENU_BAR_ITEMS;
  /** The page view's position: a tap jumps there without animation. */
  pageTarget: PageTarget = { index: 0, seq: 0, animate: false };

  /** A swipe moves the page only; the selected item stays. */
  onItemTap(index: number): void {
    this.setState(() => {
      this.pageTarget = { index, seq: this.pageTarget.seq + 1, animate: false };
      this.selectedIndex = index;
    });
  }
}
