import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, type Opened } from '../../../tests/support/screen_harness';
import { firstAnswered, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend } from '../../utils/settings_store';
import type { PphRate } from '../shared/pickers';
import { PengajuanBiopState } from './PengajuanBiopState';

/**
 * Only the picker row. The line's own formula arrives later from master/get_pph_formula, which is
 * why the tests wait for linePphFormula after picking this rate.
 */
const JASA: PphRate = { PPHId: '1', PPHName: 'PPh 23 Jasa', PPHFormula: 'DPP*2%' };
const TRANSPORT = {
  COAId: '22',
  COACode: '6101.02',
  AccountName: 'Biaya Transportasi Lokal',
  AccountTypeName: 'Beban Operasional',
};

function open(): Opened<PengajuanBiopState> {
  return openState('PengajuanBiop', (context) => new PengajuanBiopState(context), {});
}

const saved = () => firstAnswered('claim/insert_biop_detail');

/** Fills every field, picks NON PPH and a receipt. */
async function fill(state: PengajuanBiopState): Promise<void> {
  state.pickCoa(TRANSPORT);
  state.setDescription('Taksi bandara');
  state.setCostText('1500000');
  state.setPpnText('150000');
  // No rate is picked with this type, so linePphId stays empty and a plain fill() is saved with
  // pph_id ''.
  state.pickPphType('NON PPH');
  await state.pickAttachment();
}

freshEachTest();

beforeEach(() => {
  // UserId and OperationalCostHeaderId come back in the saved request as user_id 101 and header_id
  // 1001.
  setSettingsBackend(
    memoryBackend({ UserId: '101', DivisionId: '5', OperationalCostHeaderId: '1001' }),
  );
  setFilePicker(async () => ({
    name: 'nota.jpg',
    path: 'nota.jpg',
    content: new Blob(['jpeg bytes']),
  }));
});

afterEach(() => setFilePicker(undefined));

describe('type change', () => {
  it.each([
    ['NON PPH', false, false],
    ['POTONG', true, true],
    ['GROSS UP', true, true],
  ])(
    '%s: rate field shown %s, rate list fetched %s; the rate id stays',
    async (type, shown, fetched) => {
      const { state } = open();
      // Starts from a type with a rate, so that there is a text, a formula and an id to clear or
      // keep. The POTONG row then picks the same type again, which clears and fetches just the
      // same.
      state.pickPphType('POTONG');
      state.pickPphRate(JASA);
      // The formula must have arrived before the type changes; a late answer could otherwise fill
      // it again after the check that it is empty.
      await vi.waitFor(() => expect(state.linePphFormula).toBe('DPP*2%'));
      // Drops the requests caused by the first POTONG pick, so the list count below belongs to the
      // second pick alone.
      await standin.clearLog();
      state.pickPphType(type);
      expect(state.pphRateShown).toBe(shown);
      expect(state.pphText).toBe('');
      expect(state.linePphFormula).toBe('');
      // The id outlives the text and the formula, and a later save sends it even with NON PPH.
      expect(state.linePphId).toBe('1');
      await vi.waitFor(async () => {
        const lists = (await standin.log()).filter((e) => e.endpoint === 'master/pph_list');
        expect(lists.map((e) => standin.fields(e))).toEqual(
          fetched
            ? [
                [
                  ['have_npwp', '1'],
                  ['pph_type', type],
                  ['access_token', '<valid>'],
                ],
              ]
            : [],
        );
      });
    },
  );
});

describe('saving', () => {
  it('sends the PPN cleaned like the cost after the field regrouped it', async () => {
    const { nav, state } = open();
    await fill(state);
    // Has to run before save(): it works out lineTotal, here 1500000 + 150000 = 1650000, which
    // goes out as total_value.
    await state.hitung();
    expect(state.costText).toBe('1500000');
    // The PPN field loses focus while the summary is open and regroups.
    state.checkPpnOnBlur();
    expect(state.ppnText).toBe('150.000');
    state.save();
    const entry = await saved();
    // The receipt travels as a file part and so is missing from these text fields. Cost and PPN
    // are sent as cleaned text, while pph and total_value are sent as reals and therefore end in
    // ".0".
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['coa_id', '22'],
      ['cost_value', '1500000'],
      ['ppn', '150000'],
      ['pph', '0.0'],
      ['description', 'Taksi bandara'],
      ['pph_type', 'NON PPH'],
      ['pph_id', ''],
      ['total_value', '1650000.0'],
      ['access_token', '<valid>'],
    ]);
    // Success leaves the detail list as the single entry: the dialog, the summary and this screen
    // are all gone from the stack.
    await vi.waitFor(() => expect(nav.top?.name).toBe('DetailListPengajuanBiop'));
    expect(nav.stack).toHaveLength(1);
  });

  it('after POTONG with a rate and then NON PPH, the earlier rate id goes with pph 0.0', async () => {
    const { state } = open();
    await fill(state);
    state.pickPphType('POTONG');
    state.pickPphRate(JASA);
    await vi.waitFor(() => expect(state.linePphFormula).toBe('DPP*2%'));
    // Clears the formula, so hitung() arrives at a PPH of 0, but leaves the id '1' of the rate
    // picked before.
    state.pickPphType('NON PPH');
    await state.hitung();
    state.save();
    const fields = Object.fromEntries(standin.fields(await saved()));
    expect(fields).toMatchObject({ pph: '0.0', pph_type: 'NON PPH', pph_id: '1' });
  });

  it('a refusal closes the dialog and the summary and keeps the inputs', async () => {
    const { nav, state } = open();
    await fill(state);
    await state.hitung();
    expect(nav.top?.kind).toBe('sheet');
    // The text "0" as error_code is what makes this answer a refusal, although the request itself
    // succeeds.
    await standin.fault({
      endpoint: 'claim/insert_biop_detail',
      body: '{"error_code":"0","error_message":"Header sudah disubmit","data":[]}',
      times: 1,
    });
    state.save();
    await vi.waitFor(() =>
      expect(messageCenter.top).toMatchObject({ text: 'Header sudah disubmit', kind: 2 }),
    );
    expect(nav.stack.map((r) => r.name)).toEqual(['PengajuanBiop']);
    expect(state.operationalNameText).toBe('Biaya Transportasi Lokal');
    expect(state.costText).toBe('1500000');
  });

  it('a transport failure closes only the loading dialog, a second later', async () => {
    const { nav, state } = open();
    await fill(state);
    await state.hitung();
    await standin.fault({ endpoint: 'claim/insert_biop_detail', status: 500, times: 1 });
    state.save();
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(2));
    // The message appears while the loading dialog is still up, so the return to the sheet is
    // polled separately. The page and the sheet remain, and the user can save again without
    // recalculating.
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    expect(nav.stack).toHaveLength(2);
  });
});

describe('HITUNG', () => {
  // Each row spoils one field and keeps the other valid, so the message shows which of the two was
  // rejected.
  it.each([
    ['a cost that is not a number', '15a', '0', 'Cost bukan angka yang valid'],
    ['a PPN with a comma', '1500000', '1,5', 'PPN bukan angka yang valid'],
  ])('%s closes the dialog with an error and opens no summary', async (_name, cost, ppn, text) => {
    const { nav, state } = open();
    await fill(state);
    state.setCostText(cost);
    state.setPpnText(ppn);
    await state.hitung();
    expect(messageCenter.top).toMatchObject({ text, kind: 0 });
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
    // The total keeps its starting value; a rejected amount leaves no half-finished result behind.
    expect(state.lineTotal).toBe(0);
  });

  it('a formula that does not evaluate closes the dialog with an error', async () => {
    const { nav, state } = open();
    await fill(state);
    // Must be in place before the rate is picked, because the pick sends the formula request. The
    // line takes the formula as it comes, and "rate" fails only when hitung() evaluates it.
    await standin.fault({
      endpoint: 'master/get_pph_formula',
      body: '{"error_code":1,"error_message":"","data":{"PPHFormula":"DPP*rate%"}}',
      times: 1,
    });
    state.pickPphType('POTONG');
    state.pickPphRate(JASA);
    await vi.waitFor(() => expect(state.linePphFormula).toBe('DPP*rate%'));
    await state.hitung();
    expect(messageCenter.top).toMatchObject({ text: 'Formula PPH tidak dapat dihitung', kind: 0 });
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  });
});
