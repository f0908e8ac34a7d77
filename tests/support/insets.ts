// The system bars' insets as Capacitor hands them to WebViews that report none through env(),
// and a check that nothing the user reads or taps at a screen's edges lies under them.

export const INSETS = { top: 24, bottom: 48 } as const;

/** Sets the injected inset variables on the root; returns the undo. */
export function setInsets(): () => void {
  const root = document.documentElement.style;
  root.setProperty('--safe-area-inset-top', `${INSETS.top}px`);
  root.setProperty('--safe-area-inset-bottom', `${INSETS.bottom}px`);
  return () => {
    root.removeProperty('--safe-area-inset-top');
    root.removeProperty('--safe-area-inset-bottom');
  };
}

/** Top bars' titles and buttons, headings and every button. */
const WATCHED = [
  'ion-title',
  'h1, h2, h3, h4, h5, h6, [role="heading"]',
  'button, ion-button, ion-fab-button, [role="button"], ion-segment-button, a[href], [role="option"]',
].join(', ');

/** The parent in the flattened tree: slotted children sit in their shadow slot. */
function parentOf(node: Element): Element | null {
  if (node.assignedSlot) return node.assignedSlot;
  if (node.parentElement) return node.parentElement;
  const root = node.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/** The part of `element` that is drawn: its box cut by every clipping ancestor and the window. */
function shownRect(element: Element): DOMRect | null {
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
  // The box, and the text where it overflows the box.
  const box = element.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  const hasText = text.width > 0 && text.height > 0;
  let left = hasText ? Math.min(box.left, text.left) : box.left;
  let top = hasText ? Math.min(box.top, text.top) : box.top;
  let right = hasText ? Math.max(box.right, text.right) : box.right;
  let bottom = hasText ? Math.max(box.bottom, text.bottom) : box.bottom;
  right = Math.min(right, window.innerWidth);
  bottom = Math.min(bottom, window.innerHeight);
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  for (let up = parentOf(element); up; up = parentOf(up)) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  return right - left >= 1 && bottom - top >= 1
    ? new DOMRect(left, top, right - left, bottom - top)
    : null;
}

/** Every element under `root`, shadow trees included. */
function allUnder(root: Element): Element[] {
  const found: Element[] = [];
  const visit = (scope: Element | ShadowRoot) => {
    for (const element of scope.querySelectorAll('*')) {
      found.push(element);
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(root);
  return found;
}

function scrollers(root: Element): HTMLElement[] {
  return allUnder(root).filter((e): e is HTMLElement => {
    if (!(e instanceof HTMLElement)) return false;
    const { overflowY } = getComputedStyle(e);
    return (overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1;
  });
}

function nameOf(element: Element): string {
  const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  return `${element.tagName.toLowerCase()} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

/** Waits for every animation that ends (entrances, sheets sliding in) to end. */
export async function settled(): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  await frame();
}

/**
 * The titles and buttons under `root` that lie in the top band with every scrolling area at
 * its start, or in the bottom band with every one at its end.
 */
export async function underSystemBars(root: Element): Promise<string[]> {
  const found: string[] = [];
  const areas = scrollers(root);
  const check = (band: 'top' | 'bottom') => {
    for (const element of root.querySelectorAll(WATCHED)) {
      const rect = shownRect(element);
      if (!rect) continue;
      const inside =
        band === 'top'
          ? rect.top < INSETS.top - 0.5
          : rect.bottom > window.innerHeight - INSETS.bottom + 0.5;
      if (inside) found.push(`${band}: ${nameOf(element)}`);
    }
  };
  for (const area of areas) area.scrollTop = 0;
  await frame();
  check('top');
  for (const area of areas) area.scrollTop = area.scrollHeight;
  await frame();
  check('bottom');
  for (const area of areas) area.scrollTop = 0;
  return [...new Set(found)];
}

/**
 * The scrolling areas under `root` whose content, scrolled to its end, still reaches into the
 * bottom band: the last row of a list that cannot be brought fully above the gesture bar.
 */
export async function endsUnderBottomBar(root: Element): Promise<string[]> {
  const found: string[] = [];
  const areas = scrollers(root);
  for (const area of areas) area.scrollTop = area.scrollHeight;
  await frame();
  const band = window.innerHeight - INSETS.bottom;
  for (const area of areas) {
    const end = Math.max(
      ...[...area.children].map((child) => child.getBoundingClientRect().bottom),
    );
    if (end > band + 0.01) found.push(`${nameOf(area)} ends at ${end}, the band at ${band}`);
  }
  for (const area of areas) area.scrollTop = 0;
  return found;
}
