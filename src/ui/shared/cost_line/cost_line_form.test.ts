/*
 * Checks how CostLineForm keeps the PPH type, rate and formula consistent when answers come late,
 * out of order or not at all. Each test opens a small host screen and lets the form make real
 * requests to a test server, where a one-time fault delays or fails the next matching request. The
 * first group runs for every mode and holds the shared rules; the second pins down where the modes
 * differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState } from '../../../../tests/support/screen_harness';
import { standin } from '../../../../tests/support/standin';
import { messageCenter } from '../../../utils/messages';
import { ScreenState, type ScreenContext } from '../../../utils/screen';
import type { PphRate } from '../pickers';
import { CostLineForm } from './cost_line_form';
import { CostLineModes, type CostLineMode } from './modes';

/**
 * Ids and formulas have to match the test server's data, because the tests compare its answers
 * with these same texts.
 */
const JASA: PphRate = { PPHId: '1', PPHName: 'PPh 23 Jasa', PPHFormula: 'DPP*2%' };
const SEWA: PphRate = { PPHId: '3', PPHName: 'PPh 4(2) Sewa Bangunan', PPHFormula: 'DPP*10%' };

/**
 * The form needs a screen state as its owner, so this one supplies nothing more than that.
 */
class Host extends ScreenState {
  readonly form: CostLineForm;
  constructor(context: ScreenContext, mode: CostLineMode) {
    super(context);
    this.form = new CostLineForm(this, mode);
  }
}

function open(mode: CostLineMode): CostLineForm {
  return openState('CostLine', (context) => new Host(context, mode)).state.form;
}

/**
 * Taken from the object itself, so a newly added mode runs through the first group without a
 * change here.
 */
const MODES = Object.entries(CostLineModes);

freshEachTest();

describe.each(MODES)('%s: rate choice and its formula', (_name, mode) => {
  it('a rate pick clears the formula until its own answer arrives', async () => {
    const form = open(mode);
    form.pickPphType('POTONG');
    form.pickPphRate(SEWA);
    // Waiting for the first formula makes sure there is something to clear, and that the delay set
    // next hits the request of the second pick.
    await vi.waitFor(() => expect(form.linePphFormula).toBe('DPP*10%'));
    await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 300, times: 1 });
    form.pickPphRate(JASA);
    expect(form.linePphId).toBe('1');
    // Read right after the pick, well before the 300 ms answer, so the old 10% formula can't stay
    // beside the new rate id.
    expect(form.linePphFormula).toBe('');
    await vi.waitFor(() => expect(form.linePphFormula).toBe('DPP*2%'));
  });

  it('a formula answered after a newer rate pick is dropped', async () => {
    const form = open(mode);
    await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 300, times: 1 });
    // Sent first, so it takes the one-time delay and is answered after the request for rate 3.
    const late = form.getPPHFormula('1');
    const latest = form.getPPHFormula('3');
    // Both are awaited so that the late answer has had its chance to overwrite the newer formula.
    await Promise.all([late, latest]);
    expect(form.linePphFormula).toBe('DPP*10%');
  });

  it('a rate list answered after a newer request is dropped', async () => {
    const form = open(mode);
    await standin.fault({ endpoint: 'master/pph_list', delayMs: 300, times: 1 });
    const late = form.getListPPHList('POTONG');
    const latest = form.getListPPHList('REFUND');
    expect(await latest).toEqual([expect.objectContaining({ PPHName: 'PPh 23 Refund' })]);
    // An overtaken request resolves to undefined, which a caller can tell apart from an empty
    // list.
    expect(await late).toBeUndefined();
    expect(form.pphRateRows.map((r) => r.PPHName)).toEqual(['PPh 23 Refund']);
  });

  it('a failed formula request leaves the line without a formula', async () => {
    const form = open(mode);
    form.pickPphType('POTONG');
    form.pickPphRate(SEWA);
    await vi.waitFor(() => expect(form.linePphFormula).toBe('DPP*10%'));
    await standin.fault({ endpoint: 'master/get_pph_formula', status: 500, times: 1 });
    form.pickPphRate(JASA);
    // The message shows that the failure has been handled. Without this wait the next check would
    // pass merely because the pick had already emptied the formula.
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(2));
    expect(form.linePphFormula).toBe('');
    expect(form.linePphId).toBe('1');
  });
});

describe('type and rate picks by mode', () => {
  // In the two entry modes a type pick also cancels a formula request under way; in biopEdit the
  // late answer is still taken.
  it.each([
    ['biopEntry', ''],
    ['biopEdit', 'DPP*2%'],
    ['nonBiopEntry', ''],
  ] as const)('%s: a formula answered after a type pick leaves %j', async (name, formula) => {
    const form = open(CostLineModes[name]);
    await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 300, times: 1 });
    const late = form.getPPHFormula('1');
    form.pickPphType('POTONG');
    await late;
    expect(form.linePphFormula).toBe(formula);
  });

  it.each([
    ['biopEntry', '', false],
    ['biopEdit', 'NON PPH', true],
    ['nonBiopEntry', 'NON PPH', true],
  ] as const)('%s: "NON PPH" shows %j, fetches rates %s', async (name, text, fetched) => {
    const form = open(CostLineModes[name]);
    // Empties the request log so that only list requests caused by the pick below are counted.
    await standin.clearLog();
    form.pickPphType('NON PPH');
    expect(form.pphText).toBe(text);
    expect(form.pphRateShown).toBe(false);
    await vi.waitFor(async () => {
      const lists = (await standin.log()).filter((e) => e.endpoint === 'master/pph_list');
      expect(lists.length > 0).toBe(fetched);
    });
  });

  // The text is checked without waiting, so the formula shown in biopEdit comes from the picked
  // row and not from the formula request.
  it.each([
    ['biopEntry', 'PPh 23 Jasa'],
    ['biopEdit', 'PPh 23 Jasa DPP*2%'],
  ] as const)('%s: a rate pick shows %j', (name, text) => {
    const form = open(CostLineModes[name]);
    form.pickPphRate(JASA);
    expect(form.pphText).toBe(text);
  });
});
