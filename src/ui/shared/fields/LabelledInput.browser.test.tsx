// What a field with a label before its text shows: the label only beside a text or while it
// has focus, else the placeholder alone.
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { unmountEachTest } from '../../../../tests/support/browser_app';
import { NON_BIOP_LINE, serveLine } from '../../../../tests/support/cost_line_answers';
import { entryOf, openFromCatalogue } from '../../../../tests/support/screen_catalogue';
import { freshEachTest, recordTopMessages } from '../../../../tests/support/screen_harness';
import { standin } from '../../../../tests/support/standin';
import type { ScreenName } from '../../../utils/navigator';

freshEachTest(0.1);
unmountEachTest();
/**
 * Shared by the whole file: `lineReadFailed` reads this recording to learn that a screen has
 * reported its failed read.
 */
const messages = recordTopMessages();

/**
 * The match is exact because a loose one accepts any placeholder containing the text: "Cost" would
 * also find "Input Cost".
 */
const input = (placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).element() as HTMLInputElement;

/** The field as it reads: the label shown before it, then its text or else its placeholder. */
function shownIn(placeholder: string): string {
  // `input` returns the native input, so the labels are looked up from the enclosing `ion-input`,
  // where they sit in the start slot.
  const field = input(placeholder);
  // A hidden label stays in the DOM with its `hidden` attribute, so finding the element proves
  // nothing; only `checkVisibility` separates a label that shows from one that doesn't.
  const labels = [...(field.closest('ion-input')?.querySelectorAll('[slot="start"]') ?? [])]
    .filter((label) => label.checkVisibility())
    .map((label) => label.textContent?.trim() ?? '');
  // An empty value falls back to the placeholder, so a focused empty field reads "Cost Cost"
  // (label, then placeholder), an unfocused empty one "Cost", and a filled one "Cost 350.000".
  return [...labels, field.value || field.placeholder].filter((text) => text !== '').join(' ');
}

/** Waits until the line read has failed: its info message is up. */
async function lineReadFailed(): Promise<void> {
  // Polls, since the message only comes up after the failed answer has reached the screen.
  await vi.waitFor(() => expect(messages.shown.map((m) => m.kind)).toContain(2));
}

interface Case {
  name: string;
  screen: ScreenName;
  /** A text the screen shows without its line, where that is not the usual one. */
  ready?: string;
  /** The stand-in's answer to the line read. */
  prepare: () => Promise<void>;
  /** Until the screen shows what the line read gave. */
  loaded: () => Promise<unknown>;
  /**
   * Each pair finds a field by its placeholder and gives the full text `shownIn` must return for
   * it, label included.
   */
  shown: Array<[placeholder: string, text: string]>;
}

/**
 * Returns a function, so the fault is set when a case runs and not while the `CASES` table is
 * being built; `times: 1` limits it to a single request.
 */
const failedRead = (kind: 'biop' | 'non_biop') => () =>
  standin.fault({ endpoint: `claim/get_${kind}_detail_by_id`, status: 500, times: 1 });

const CASES: Case[] = [
  {
    name: 'the read-only non-BIOP line without a PO number',
    screen: 'DetailByIdPengajuanNonBiopNoUpdate',
    ready: 'LIHAT TOTAL',
    // Only the PO number is blanked, so one screen shows both sides of the rule: that field keeps
    // its bare placeholder while the invoice number stands beside its label.
    prepare: () => serveLine({ ...NON_BIOP_LINE, PPNumber: '' }, 'non_biop'),
    // Waiting for a filled field matters here: before the line arrives the PO field is empty as
    // well, and its check would pass too early.
    loaded: () => expect.element(page.getByPlaceholder('*Invoice Number')).toHaveValue('INV-1'),
    shown: [
      ['SPP/PR/PO No.', 'SPP/PR/PO No.'],
      ['*Invoice Number', 'INV Number INV-1'],
      ['Cost', 'Cost 500'],
    ],
  },
  {
    name: 'the BIOP editor after a failed line read',
    screen: 'DetailByIdPengajuanBiopV2',
    prepare: failedRead('biop'),
    loaded: lineReadFailed,
    shown: [
      ['Operational Name', 'Operational Name'],
      ['Cost', 'Cost'],
      ['PPN', 'PPN'],
      ['*PPH Type', '*PPH Type'],
    ],
  },
  {
    name: 'the read-only BIOP line after a failed line read',
    screen: 'DetailByIdPengajuanBiopNoUpdateV2',
    ready: 'Pengajuan BIOP',
    prepare: failedRead('biop'),
    loaded: lineReadFailed,
    shown: [
      ['Cost', 'Cost'],
      ['PPN', 'PPN'],
    ],
  },
  {
    name: 'the non-BIOP editor after a failed line read',
    screen: 'DetailByIdPengajuanNonBiopV2',
    prepare: failedRead('non_biop'),
    loaded: lineReadFailed,
    shown: [
      ['*Invoice Number', '*Invoice Number'],
      ['SPP/PR/PO No.', 'SPP/PR/PO No.'],
      ['Cost', 'Cost'],
      ['PPN', 'PPN'],
    ],
  },
  {
    name: 'the stepper editor after a failed line read',
    screen: 'DetailFormBiop',
    ready: 'CONTINUE',
    prepare: failedRead('biop'),
    loaded: lineReadFailed,
    shown: [
      ['Input Cost', 'Input Cost'],
      ['Input PPN', 'Input PPN'],
    ],
  },
  {
    name: 'the BIOP editor with its line',
    screen: 'DetailByIdPengajuanBiopV2',
    prepare: async () => {},
    loaded: () =>
      expect.element(page.getByPlaceholder('Cost', { exact: true })).toHaveValue('350.000'),
    shown: [
      ['Operational Name', 'COA Biaya Transportasi Lokal'],
      ['Cost', 'Cost 350.000'],
      ['PPN', 'PPN 35.000'],
    ],
  },
];

describe('a labelled field', () => {
  it.each(CASES)('$name', async ({ screen, ready, prepare, loaded, shown }) => {
    // The answer or fault must be in place before the screen opens, because opening it triggers
    // the line read.
    await prepare();
    const entry = entryOf(screen);
    await openFromCatalogue({ ...entry, ready: ready ?? entry.ready });
    await loaded();
    // Rebuilds the whole list of pairs and compares it at once, so a failure shows every field of
    // the screen together.
    expect(shown.map(([placeholder]) => [placeholder, shownIn(placeholder)])).toEqual(shown);
  });

  it('shows its label while it has focus or a text', async () => {
    // The failed read leaves the amounts empty, which the steps below need to tell the effect of
    // focus from that of text.
    await failedRead('biop')();
    await openFromCatalogue(entryOf('DetailByIdPengajuanBiopV2'));
    await lineReadFailed();
    await userEvent.click(input('Cost'));
    await vi.waitFor(() => expect(shownIn('Cost')).toBe('Cost Cost'));
    await userEvent.keyboard('5000');
    // Moving to PPN takes focus from Cost: its label now stays because of the text alone, and the
    // blur regroups 5000 as 5.000.
    await userEvent.click(input('PPN'));
    await vi.waitFor(() => expect(shownIn('Cost')).toBe('Cost 5.000'));
    expect(shownIn('PPN')).toBe('PPN PPN');
    // A click outside the text fields takes focus from the still empty PPN, so its label goes and
    // the placeholder is left alone.
    await userEvent.click(page.getByTestId('attachment-box'));
    await vi.waitFor(() => expect(shownIn('PPN')).toBe('PPN'));
  });
});
