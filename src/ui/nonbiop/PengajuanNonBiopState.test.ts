/*
 * Drives the non-BIOP cost entry form through its setters and checks the texts, amounts and
 * messages it shows and the fields it posts. The order is fixed: `fill` completes the form,
 * `hitung` works out the PPH and the total and opens the summary, and `save` sends the line.
 * Settings and the file picker are replaced before each test, so the posted user, header and
 * attachment are known values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  openState,
  stackNames,
  type Opened,
} from '../../../tests/support/screen_harness';
import { firstAnswered, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend } from '../../utils/settings_store';
import type { PphRate } from '../shared/pickers';
import { PengajuanNonBiopState } from './PengajuanNonBiopState';

const JASA: PphRate = { PPHId: '1', PPHName: 'PPh 23 Jasa', PPHFormula: 'DPP*2%' };
const FUEL = {
  COAId: '24',
  COACode: '6103.01',
  AccountName: 'Biaya Bahan Bakar Kendaraan',
  AccountTypeName: 'Beban Kendaraan',
};
/**
 * The endpoint `save` posts to; a test that wants a refusal must arrange it before calling `save`.
 */
const INSERT = 'claim/insert_non_biop_detail';
/** A stand-in rate of each type. */
const RATE_OF: Record<string, string> = { POTONG: '1', REFUND: '5', 'GROSS UP': '4' };

function open(): Opened<PengajuanNonBiopState> {
  return openState('PengajuanNonBiop', (context) => new PengajuanNonBiopState(context), {});
}

/** Fills every field for a cost of 1.000.000 at 11 %, picks a receipt and the type. */
async function fill(state: PengajuanNonBiopState, pphType: string): Promise<void> {
  state.extras.setText('invoiceNumberText', 'INV-77');
  state.form.pickCoa(FUEL);
  // The line break is deliberate: it is typed as `\n` but must be posted as `\r\n`.
  state.form.setDescription('Solar\ntruk');
  state.extras.setText('taxNumberText', '0101234567890123');
  // Groups the 16 digits typed above as 3, 3, 2 and 8, giving 010.123-45.67890123, which is also
  // the form in which the number is posted.
  state.extras.format();
  state.extras.setText('ppNumberText', 'PO-9');
  state.form.setCostText('1000000');
  // Needs the cost set just before it: 11 % of 1.000.000 fills in a PPN of 110.000. With no cost
  // it would only show a message.
  state.extras.hitungPpn();
  state.form.pickPphType(pphType);
  if (pphType !== 'NON PPH') {
    // Every type's rate computes 2 % here.
    await standin.fault({
      endpoint: 'master/get_pph_formula',
      body: '{"error_code":1,"data":{"PPHFormula":"DPP*2%"}}',
      times: 1,
    });
    state.form.pickPphRate({ ...JASA, PPHId: RATE_OF[pphType] });
    // The formula has to be in the state before `hitung` runs, so the helper does not return until
    // it has arrived.
    await vi.waitFor(() => expect(state.pphFormula).toBe('DPP*2%'));
  }
  await state.form.pickAttachment();
}

freshEachTest();

beforeEach(() => {
  setSettingsBackend(
    memoryBackend({ UserId: '101', DivisionId: '5', OperationalCostHeaderId: '906' }),
  );
  // Answers at once with a fixed file, so `pickAttachment` completes without a device dialog; its
  // name reappears in the posted file part.
  setFilePicker(async () => ({
    name: 'faktur.png',
    path: '/cache/faktur.png',
    content: new Blob(['png bytes']),
  }));
});

// Takes the fake picker away again so that it does not outlive these tests.
afterEach(() => setFilePicker(undefined));

describe('the form', () => {
  it('opens with PPN 0 and 11 %; the system back and the arrow go back to a new header detail', () => {
    const { nav, state } = open();
    expect([state.form.ppnText, state.form.ppnPercentageText]).toEqual(['0', '11']);
    // `open` puts no screen beneath the form, so the detail page found after going back was opened
    // by the form itself.
    nav.back();
    expect(stackNames(nav)).toEqual(['DetailListPengajuanNonBiop']);
  });

  it('Hitung PPN fills the PPN; without a cost it only asks for one', () => {
    const { state } = open();
    state.extras.hitungPpn();
    expect(messageCenter.top).toMatchObject({ text: 'Harap isi cost terlebih dahulu', kind: 0 });
    // The dots are thousands separators: 1.500.000 at 11 % gives 165.000, shown in the same
    // grouping.
    state.form.setCostText('1.500.000');
    state.extras.hitungPpn();
    expect([state.form.costText, state.form.ppnText]).toEqual(['1.500.000', '165.000']);
  });

  it('a typed PPN above the cost takes the cost; the percentage keeps a number only', () => {
    const { state } = open();
    state.form.setCostText('1.500.000');
    state.form.setPpnText('2000000');
    expect(messageCenter.top).toMatchObject({ text: 'Tidak boleh melebihi cost', kind: 0 });
    expect(state.form.ppnText).toBe('1.500.000');
    // The third decimal is cut off, not rounded up.
    state.extras.setPercentage('11.555');
    expect(state.form.ppnPercentageText).toBe('11.55');
  });

  it('Format shapes 16 characters and tells the count of any other length', () => {
    const { state } = open();
    // Once the separators are removed 15 digits remain, so the number stays ungrouped and the
    // message reports the length.
    state.extras.setText('taxNumberText', '010.123-45.6789012');
    state.extras.format();
    expect(state.extras.taxNumberText).toBe('010123456789012');
    expect(messageCenter.top?.text).toBe(
      'Angka Nomor Faktur Pajak tidak sesuai !\n(Kurang dari 16/15 Karakter)',
    );
  });

  it('HITUNG needs the invoice number too', async () => {
    const { nav, state } = open();
    await fill(state, 'NON PPH');
    // Starts from a complete form and empties one field, so the refusal can only come from the
    // invoice number. The stack then shows that no summary was opened.
    state.extras.setText('invoiceNumberText', '');
    await state.hitung();
    expect(messageCenter.top).toMatchObject({ text: 'Harap isi semua kolom', kind: 0 });
    expect(stackNames(nav)).toEqual(['PengajuanNonBiop']);
  });
});

describe('HITUNG and SAVE', () => {
  // The PPN is 110.000 throughout. PPH is 2 % of the cost, or of the DPP when ticked: 20.000 or
  // 10.000. POTONG subtracts it from cost plus PPN: 1.110.000 - 20.000 = 1.090.000, or 1.100.000
  // with the DPP. REFUND and GROSS UP report the PPH but leave the total at 1.110.000. NON PPH
  // with a DPP totals the DPP plus PPN, 610.000.
  it.each([
    ['NON PPH', false, 0, 1110000, '0.0', '1110000.0'],
    ['NON PPH', true, 0, 610000, '0.0', '610000.0'],
    ['POTONG', false, 20000, 1090000, '20000.0', '1090000.0'],
    ['POTONG', true, 10000, 1100000, '10000.0', '1100000.0'],
    ['REFUND', false, 20000, 1110000, '20000.0', '1110000.0'],
    ['GROSS UP', false, 20000, 1110000, '20000.0', '1110000.0'],
  ])(
    '%s with DPP %s: PPH %d, total %d, sent as %s and %s',
    async (type, dpp, pph, total, pphText, totalText) => {
      const { nav, state } = open();
      await fill(state, type);
      if (dpp) {
        state.form.setDppTicked(true);
        state.form.setDppText('500000');
        state.form.dppBlur();
      }
      await state.hitung();
      expect([state.pphAmount, state.totalValue]).toEqual([pph, total]);
      // The amount fields regroup when they lose focus while the summary is open.
      state.form.ppnBlur();
      // The field now shows a grouping dot, yet the request below must carry 110000. Saving after
      // the blur checks that display formatting does not reach the server.
      expect(state.form.ppnText).toBe('110.000');
      state.save();
      const entry = await firstAnswered(INSERT);
      // Compares a list of pairs, so the order and the number of fields count as well as their
      // values. Whole PPH and total amounts are sent with a trailing `.0`, while cost and PPN are
      // sent without one.
      expect(standin.fields(entry)).toEqual([
        ['user_id', '101'],
        ['header_id', '906'],
        ['coa_id', '24'],
        ['cost_value', '1000000'],
        ['ppn', '110000'],
        ['pph', pphText],
        ['description', 'Solar\r\ntruk'],
        ['pph_type', type],
        ['pph_id', RATE_OF[type] ?? ''],
        ['total_value', totalText],
        ['invoice_number', 'INV-77'],
        ['tax_number', '010.123-45.67890123'],
        ['pp_number', 'PO-9'],
        ['ppn_percentage', '11'],
        ['cost_dpp_value', dpp ? '500000' : ''],
        ['access_token', '<valid>'],
      ]);
      // The file goes after every text part.
      expect(entry.parts.at(-1)).toMatchObject({
        name: 'attachment_file_1',
        filename: 'faktur.png',
      });
      await vi.waitFor(() => expect(stackNames(nav)).toEqual(['DetailListPengajuanNonBiop']));
      expect(messageCenter.top).toMatchObject({ text: 'Data berhasil disimpan', kind: 1 });
    },
  );

  // 2 % of 1.000.020 is 20000.4 and 2 % of 1.000.025 is 20000.5; neither may be rounded on screen
  // or in the request.
  it.each([
    ['1000020', '20000.4'],
    ['1000025', '20000.5'],
  ])('a cost of %s gives the unrounded PPH %s, sent as it is', async (cost, pph) => {
    const { state } = open();
    await fill(state, 'POTONG');
    state.form.setCostText(cost);
    await state.hitung();
    expect(String(state.pphAmount)).toBe(pph);
    state.save();
    expect(standin.field(await firstAnswered(INSERT), 'pph')).toBe(pph);
  });

  // Changing the type clears the formula but not the chosen rate, so `pph_id` is still the '1'
  // picked under POTONG. A NON PPH form that was never given a rate sends an empty id instead.
  it('a rate under POTONG and then NON PPH sends that rate`s id with pph 0.0', async () => {
    const { state } = open();
    await fill(state, 'POTONG');
    state.form.pickPphType('NON PPH');
    expect(state.pphFormula).toBe('');
    await state.hitung();
    state.save();
    const fields = Object.fromEntries(standin.fields(await firstAnswered(INSERT)));
    expect(fields).toMatchObject({ pph: '0.0', pph_type: 'NON PPH', pph_id: '1' });
  });

  it('a refused line closes the dialog and the summary and keeps the form', async () => {
    const { nav, state } = open();
    await fill(state, 'NON PPH');
    await state.hitung();
    // Arranged after `hitung` and before `save`, so the refusal meets the insert itself while the
    // summary is open.
    await standin.refuseOnce(INSERT, 'Header sudah disubmit');
    state.save();
    await vi.waitFor(() =>
      expect(messageCenter.top).toMatchObject({ text: 'Header sudah disubmit', kind: 2 }),
    );
    // Only the form is left on the stack and its input is intact, so the user can correct the line
    // and send it again.
    expect(stackNames(nav)).toEqual(['PengajuanNonBiop']);
    expect(state.extras.invoiceNumberText).toBe('INV-77');
  });
});
