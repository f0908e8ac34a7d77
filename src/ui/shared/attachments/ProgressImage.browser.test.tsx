// What a box that shows an attachment's address as a picture shows, for each kind of body.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../../tests/support/browser_app';
import { freshEachTest } from '../../../../tests/support/screen_harness';
import { serveAttachments } from '../../../../tests/support/cost_line_answers';
import { standin, type Fault } from '../../../../tests/support/standin';
import { setFilePicker } from '../../../platform/files';
import type { ScreenName } from '../../../utils/navigator';

freshEachTest(0.1);
unmountEachTest();
// The picker is module-wide; without this the file chosen in the last test would stay in place for
// others.
afterEach(() => setFilePicker(undefined));

const LINE = {
  UserId: '101',
  DivisionId: '5',
  OperationalCostHeaderId: '1001',
  OperationalCostDetailId: '5001',
  FormNumber: 'BIOP/2025/11/0003',
};

/**
 * 'broken picture' is an img element the browser could not draw, while 'icon' is the drawn
 * replacement for one. Keeping them apart lets a test tell a handled failure from an unhandled
 * one.
 */
type Shown = 'loading' | 'picture' | 'broken picture' | 'icon' | 'nothing';

/** What the box draws: a spinner or ring, a picture, a broken one, an icon, or nothing. */
function shownIn(box: Element): Shown {
  // The img is looked at first: one that has ended loading with a natural width of 0 has failed,
  // though its element is still there.
  const image = box.querySelector('img');
  if (image) {
    if (!image.complete) return 'loading';
    return image.naturalWidth > 0 ? 'picture' : 'broken picture';
  }
  // Either sign of loading counts: ProgressImage shows a spinner while the size is unknown and a
  // progressbar once it can give a share.
  if (box.querySelector('ion-spinner, [role="progressbar"]')) return 'loading';
  return box.querySelector('ion-icon') ? 'icon' : 'nothing';
}

/** Waits for the box to end loading; what it then shows. */
async function settledIn(box: () => Element): Promise<Shown> {
  // The box is looked up again on each try, since rendering may replace the element, and a lookup
  // that throws is simply retried.
  await vi.waitFor(() => expect(shownIn(box())).not.toBe('loading'));
  return shownIn(box());
}

/** The outermost element of that name: the box, not the picture inside it. */
const boxNamed = (name: string) => () =>
  page.getByRole('img', { name, exact: true }).first().element();
/**
 * On the screen that uses this, the box is itself a button, so it is found by that role instead of
 * as an image.
 */
const tileNamed = (name: string) => () => page.getByRole('button', { name, exact: true }).element();

/**
 * `first` and `second` are functions because the table is built before any screen exists; the
 * elements are looked up during the test.
 */
interface Boxes {
  screen: ScreenName;
  ready: string;
  first: () => Element;
  second: () => Element;
}

const BOXES: Boxes[] = [
  {
    screen: 'DetailFormBiop',
    ready: 'Pilih COA & Cost',
    first: boxNamed('Attachment 1'),
    second: boxNamed('Attachment 2'),
  },
  {
    screen: 'DetailByIdPengajuanBiopNoUpdate',
    ready: 'BIOP/2025/11/0003',
    first: tileNamed('Attachment 1'),
    second: tileNamed('Attachment 2'),
  },
];

/** The second attachment's stored name, and how the stand-in answers its address. */
const BODIES: Array<[body: string, file: string, fault: Fault | undefined]> = [
  ['a PDF', 'sample-1page.pdf', undefined],
  ['a text', 'lampiran.txt', { endpoint: 'uploads/lampiran.txt', status: 200, body: 'Lampiran' }],
  ['nothing found', 'hilang.jpg', undefined],
];

// Two screens by three bodies give six tests. The first attachment is a real picture in each,
// which shows that pictures do work on that screen.
describe.each(BOXES)('$screen', ({ screen, ready, first, second }) => {
  it.each(BODIES)('an address that gives %s leaves its box plain', async (_body, file, fault) => {
    await serveAttachments(['sample-receipt.jpg', file]);
    // Set before the screen opens, because showing it is what requests the attachments.
    if (fault) await standin.fault(fault);
    await showScreen(screen, { store: LINE, below: [['Below', 'below']], ready });
    // The picture of the first attachment: both addresses have arrived.
    await vi.waitFor(() => expect(shownIn(first())).toBe('picture'));
    expect(await settledIn(second)).toBe('nothing');
    // An unreachable address would leave the box empty too. The download list proves that the text
    // really was served with status 200, so it was the body that gave no picture.
    if (fault) {
      const served = (await standin.downloads()).map((d) => [d.path, d.status]);
      expect(served).toContainEqual([`prod/${fault.endpoint}`, fault.status]);
    }
  });
});

describe('the image dialog', () => {
  it('opened on a PDF shows no broken picture, only CLOSE', async () => {
    await serveAttachments(['sample-receipt.jpg', 'sample-1page.pdf']);
    await showScreen('DetailByIdPengajuanBiopNoUpdate', {
      store: LINE,
      below: [['Below', 'below']],
      ready: 'BIOP/2025/11/0003',
    });
    await vi.waitFor(() => expect(shownIn(tileNamed('Attachment 1')())).toBe('picture'));
    // The tile is settled before the click, so the dialog opens from a screen that has finished
    // loading.
    expect(await settledIn(tileNamed('Attachment 2'))).toBe('nothing');
    await userEvent.click(tileNamed('Attachment 2')());
    const close = page.getByRole('button', { name: 'CLOSE' });
    await expect.element(close).toBeVisible();
    // The button's parent is the dialog's own box, which holds the picture and CLOSE. 'nothing'
    // there means that the picture part drew no element of any kind looked for.
    expect(await settledIn(() => close.element().parentElement ?? document.body)).toBe('nothing');
  });
});

describe('a picture that cannot be drawn', () => {
  it("shows the attachment box's picture icon", async () => {
    // A JPEG's first bytes, then no picture.
    const content = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], 'nota.jpg');
    // These bytes begin as a picture but cannot be decoded. That start is what leads to an icon
    // here, where the PDF and the text above leave the box empty.
    setFilePicker(async () => ({ name: 'nota.jpg', path: 'nota.jpg', content }));
    await showScreen('DetailByIdPengajuanBiopV2', {
      store: { ...LINE, OperationalCostDetailId: '5002' },
      below: [['Below', 'below']],
      ready: 'ADD ATTACHMENT',
    });
    await userEvent.click(page.getByRole('button', { name: 'ADD ATTACHMENT' }));
    // Matched by its ending only, so the test does not depend on the rest of the name the screen
    // gives the file.
    const added = page.getByRole('listitem', { name: /\.jpg$/ });
    await expect.element(added).toBeVisible();
    expect(await settledIn(() => added.element())).toBe('icon');
    // Any ion-icon in the row would satisfy the check above. This one makes sure that the element
    // named after the file is the icon and not an img.
    expect(added.getByRole('img', { name: /\.jpg$/ }).element().tagName).toBe('ION-ICON');
  });
});
