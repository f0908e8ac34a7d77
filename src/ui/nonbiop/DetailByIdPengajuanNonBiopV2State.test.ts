import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NON_BIOP_LINE,
  serveAttachments,
  serveLine,
} from '../../../tests/support/cost_line_answers';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { firstAnswered, requestsTo, standin } from '../../../tests/support/standin';
import { config } from '../../config';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { MISSING_FIELDS } from '../shared/cost_line/validate';
import { DetailByIdPengajuanNonBiopNoUpdateState } from './DetailByIdPengajuanNonBiopNoUpdateState';
import { DetailByIdPengajuanNonBiopV2State } from './DetailByIdPengajuanNonBiopV2State';

/**
 * There is deliberately no OperationalCostHeaderId here: finding one in the settings later proves
 * that loading a line wrote it.
 */
const STORE = { UserId: '101', DivisionId: '5', OperationalCostDetailId: '4911' };
const UPDATE = 'claim/update_non_biop_detail';
const ATTACHMENTS = 'claim/get_non_biop_attachment_list';

freshEachTest();
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));
// The picker is module-wide, so one left behind would answer for the tests that follow.
afterEach(() => setFilePicker(undefined));

/** The stored line with a grouped DPP kept unticked, a rate text with its formula and no tax number. */
const LINE = {
  ...NON_BIOP_LINE,
  dpp: '1500000.00',
  flag_desc: false,
  PPHName: 'PPh 23 Jasa DPP*2%',
  TaxSerialNumber: null,
};

/**
 * The reply has HTTP status 200 whatever the error code, since success or refusal is told by
 * error_code in the body. It is used up by one request.
 */
function answerOnce(endpoint: string, errorCode: string | number, message: string) {
  const body = JSON.stringify({ error_code: errorCode, error_message: message, data: [] });
  return standin.fault({ endpoint, status: 200, body, times: 1 });
}

/**
 * Returns without waiting for the loads the constructor starts. Tests that need filled fields use
 * openLoaded instead.
 */
const open = (statusDoc = '999') =>
  openState(
    'DetailByIdPengajuanNonBiopV2',
    (c) => new DetailByIdPengajuanNonBiopV2State(c, statusDoc),
    { below: ['Below'] },
  );

/** Opens the editor on LINE (or the given line) with two stored attachments. */
async function openLoaded(line: Record<string, unknown> = LINE, statusDoc = '999') {
  await serveLine(line, 'non_biop');
  // Ids count up from 900, so nota.jpg is 900 and scan.pdf 901, the id the delete test expects to
  // be sent.
  await serveAttachments(['nota.jpg', 'scan.pdf'], 900, 'non_biop');
  const opened = open(statusDoc);
  await requestsTo(ATTACHMENTS);
  // The attachments are asked for after the line's load has ended, so two rows here also mean that
  // the line's fields are settled.
  await vi.waitFor(() => expect(opened.state.attachmentRows).toHaveLength(2));
  return opened;
}

describe('opening', () => {
  it('reads the line, writes its ids, fills the fields, then lists the attachments', async () => {
    const { state } = await openLoaded();
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/get_non_biop_detail_by_id',
      ATTACHMENTS,
    ]);
    // The account keeps two names: the stored one with its prefix, and the one shown in the field,
    // where "XXX." is cut off.
    expect([state.storedCoaName, state.coaController, state.accountId]).toEqual([
      'XXX.Sewa Kendaraan',
      'Sewa Kendaraan',
      '24',
    ]);
    // Stored amounts lose their ".00". The DPP is grouped and kept although flag_desc is false, so
    // its text can be filled while hasDpp says no.
    expect([state.costText, state.ppnText, state.form.dppText, state.hasDpp]).toEqual([
      '500',
      '55',
      '1.500.000',
      false,
    ]);
    expect([state.descriptionText, state.pphId, state.rateFormula]).toEqual([
      'Sewa\ntruk',
      '1',
      'DPP*2%',
    ]);
    // The editor reads a null number as nothing and goes on.
    expect([
      state.numbers.invoiceNumberText,
      state.numbers.taxNumberText,
      state.numbers.ppNumberText,
    ]).toEqual(['INV-1', '', 'PO-1']);
    // The percentage comes from the constructor, not from the stored line.
    expect(state.form.ppnPercentageText).toBe('11');
    const store = await settingsStore();
    expect(store.text('OperationalCostHeaderId')).toBe('911');
  });

  it('images are jpg, jpeg and png after the first dot, in any case; the rest are PDFs', async () => {
    // Only the piece right after the first dot counts. "a.jpg.pdf" yields "jpg" and is an image,
    // "my.photo.jpg" yields "photo" and is a PDF, and "scan" has no such piece and falls to PDF
    // too.
    const kinds = [
      ['photo.png', 'image'],
      ['PHOTO.JPG', 'image'],
      ['SCAN.JPG', 'image'],
      ['scan.Jpeg', 'image'],
      ['a.jpg.pdf', 'image'],
      ['my.photo.jpg', 'pdf'],
      ['a.b.jpg', 'pdf'],
      ['scan', 'pdf'],
      ['scan.pdf', 'pdf'],
    ];
    await serveAttachments(
      kinds.map(([file]) => file),
      900,
      'non_biop',
    );
    // Opened directly, because openLoaded would serve its own two files and wait for exactly two
    // rows.
    const { state } = open();
    await vi.waitFor(() => expect(state.attachmentRows).toHaveLength(kinds.length));
    expect(state.attachmentRows.map((r) => [r.file, r.kind])).toEqual(kinds);
  });

  it("with the developer flag the requests and the addresses are the development server's", async () => {
    // The flag must be stored before the screen opens, since the constructor begins reading it
    // together with the first requests.
    setSettingsBackend(memoryBackend({ ...STORE, dev_mode: 'bool:true' }));
    const { state } = await openLoaded();
    expect(state.devMode).toBe(true);
    expect(state.attachmentRows[0]?.url).toBe(`${config.uploadBaseDev}nota.jpg`);
    // The set folds equal roots into one, so a single request to another server would show up as a
    // second member.
    expect(new Set((await standin.log()).map((e) => e.root))).toEqual(new Set(['dev']));
  });

  it('a list answered "0" keeps the rows', async () => {
    const { state } = await openLoaded();
    // A refused attachment list leaves the shown rows alone, unlike the cost line list of the
    // header screen, which empties itself.
    await standin.refuseOnce(ATTACHMENTS, 'Data kosong');
    await state.getAttachmentById();
    expect(state.attachmentRows.map((r) => r.file)).toEqual(['nota.jpg', 'scan.pdf']);
  });

  it.each([
    ['the editor', () => open().page],
    [
      'the read-only line',
      () =>
        openState(
          'DetailByIdPengajuanNonBiopNoUpdate',
          (c) => new DetailByIdPengajuanNonBiopNoUpdateState(c),
        ).page,
    ],
  ])('a line answered after %s has gone writes no ids', async (_label, openPage) => {
    // The 300 ms delay keeps the line's answer on its way while the page is closed.
    await standin.fault({ endpoint: 'claim/get_non_biop_detail_by_id', delayMs: 300, times: 1 });
    await serveLine(LINE, 'non_biop');
    const page = openPage();
    await vi.waitFor(async () =>
      expect((await standin.log()).map((e) => e.endpoint)).toContain(
        'claim/get_non_biop_detail_by_id',
      ),
    );
    page.close();
    // The attachments are asked for even after the page has gone, once the line's load is over.
    // Waiting for that request ensures the missing id below is not merely checked too early.
    await requestsTo(ATTACHMENTS);
    expect((await settingsStore()).getString('OperationalCostHeaderId')).toBeUndefined();
  });
});

describe('the account picker', () => {
  it('asks a second after the tap, without division_id when none is stored', async () => {
    setSettingsBackend(memoryBackend({ UserId: '101', OperationalCostDetailId: '4911' }));
    const { nav, state } = await openLoaded();
    // Left unawaited so that the loading dialog can be seen during the one-second wait. The log
    // then still holds just the two opening requests.
    const picking = state.form.openCoaPicker();
    await vi.waitFor(() => expect(nav.top?.kind).toBe('loading'));
    expect(await standin.log()).toHaveLength(2);
    await picking;
    const [coa] = await requestsTo('master/coa_by_division_and_form');
    // A missing division leaves the field out altogether; it is not sent empty.
    expect(standin.fields(coa).map(([name]) => name)).toEqual(['form_name', 'access_token']);
    expect(nav.top?.kind).toBe('sheet');
    expect(stackNames(nav)).not.toContain('loading');
  });

  it('a failed list closes the loading dialog', async () => {
    const { nav, state } = await openLoaded();
    await standin.fault({ endpoint: 'master/coa_by_division_and_form', status: 500, times: 1 });
    await state.form.openCoaPicker();
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']),
    );
  });
});

describe('PPH type and rate', () => {
  const PPH_4_2 = { PPHId: '3', PPHName: 'PPh 4(2)', PPHFormula: 'DPP*10%' };
  it.each<[string, (s: DetailByIdPengajuanNonBiopV2State) => void, number, string]>([
    ['a rate pick', (s) => s.pickPphRate(PPH_4_2), 2, 'DPP*10%'],
    ['a type pick', (s) => s.pickPphType('REFUND'), 1, ''],
  ])(
    '%s drops the old formula, and one answered for an earlier pick is not taken',
    async (_label, pick, formulaRequests, formula) => {
      const { state } = await openLoaded();
      // Only the first formula request is slowed, so the answer to the earlier pick arrives after
      // the newer pick has been made.
      await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 300, times: 1 });
      const earlier = state.getPPHFormula('1');
      pick(state);
      // The formula is cleared in the same step as the pick, before any answer, so no total can be
      // computed with the old rate.
      expect(state.rateFormula).toBe('');
      await earlier;
      // A rate pick asks for its own formula, which makes two requests with the earlier one. A
      // type pick asks for none, so the count stays at one and the formula stays empty.
      await requestsTo('master/get_pph_formula', formulaRequests);
      await vi.waitFor(() => expect(state.rateFormula).toBe(formula));
    },
  );

  it('a type pick asks the rates of every type, NON PPH too, and NON PPH hides the rate', async () => {
    const { state } = await openLoaded();
    await standin.clearLog();
    state.pickPphType('NON PPH');
    expect([state.pphText, state.pphVisible]).toEqual(['NON PPH', false]);
    state.pickPphType('POTONG');
    expect([state.pphText, state.pphVisible]).toEqual(['', true]);
    // Both asks are in flight at once: they may reach the stand-in in either order.
    const rates = await requestsTo('master/pph_list', 2);
    expect(rates.map((e) => standin.field(e, 'pph_type')).sort()).toEqual(['NON PPH', 'POTONG']);
  });
});

describe('LIHAT TOTAL', () => {
  // Cost 500, PPN 55, a rate of 2 % of the base.
  it.each([
    ['POTONG', '', 10, 545],
    ['POTONG', '200', 4, 551],
    ['REFUND', '', 10, 555],
    ['GROSS UP', '', 10, 555],
    ['NON PPH', '', 0, 555],
    ['NON PPH', '200', 0, 255],
  ])('%s with DPP %j gives PPH %d and total %d', async (type, dpp, pph, total) => {
    // The rate works on the DPP when one is given, else on the cost: 2 % of 500 is 10, and 2 % of
    // 200 is 4. POTONG takes the PPH off, so 500 + 55 - 10 = 545 and 500 + 55 - 4 = 551. REFUND
    // and GROSS UP leave it out of the total, 555. NON PPH has no PPH, and a given DPP replaces
    // the cost there: 200 + 55 = 255.
    const { nav, state } = await openLoaded();
    // The other types need some PPH text, because an empty field is refused before anything is
    // computed.
    state.form.fill({ pphTypeText: type, pphText: type === 'NON PPH' ? '' : 'PPh 23 Jasa' });
    state.setDppTicked(dpp !== '');
    // The loaded line brings a DPP of 1.500.000, so the text is overwritten in every row, with the
    // empty one too.
    state.form.setDppText(dpp);
    await state.lihatTotal();
    expect([state.pphValue, state.totalAmount]).toEqual([pph, total]);
    expect(nav.top?.kind).toBe('sheet');
  });

  it('a type outside the four keeps the last amounts; a PPH of 12.5 stays unrounded', async () => {
    const { state } = await openLoaded({ ...LINE, OperationalCostValue: '625.00' });
    await state.lihatTotal();
    // 2 % of 625 is 12.5, and 625 + 55 - 12.5 = 667.5.
    expect([state.pphValue, state.totalAmount]).toEqual([12.5, 667.5]);
    state.closeSummary();
    // "LAIN" matches no calculation, so the amounts of the previous run must still stand, and the
    // summary is opened with them.
    state.form.fill({ pphTypeText: 'LAIN' });
    await state.lihatTotal();
    expect([state.pphValue, state.totalAmount]).toEqual([12.5, 667.5]);
  });

  it.each([
    ['an empty PPH field', { pphText: '' }, MISSING_FIELDS],
    ['an unreadable formula', { linePphFormula: 'DPP*' }, 'Formula PPH tidak dapat dihitung'],
  ])(
    '%s is refused a second later; the PPH field proves the rate, not the formula',
    async (_l, texts, text) => {
      const { nav, state } = await openLoaded();
      // With the unreadable formula the PPH text stays filled, so the field check passes and the
      // refusal comes from the calculation. The two cases therefore end in different messages.
      state.form.fill(texts);
      await state.lihatTotal();
      expect(messageCenter.top).toMatchObject({ text, kind: 0 });
      // Neither the loading dialog nor the summary may remain after a refusal.
      expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']);
    },
  );
});

describe('UPDATE', () => {
  it('sends the sixteen fields, amounts without dots, reals with a point; success closes the summary', async () => {
    const { nav, state } = await openLoaded();
    state.pickPphType('NON PPH');
    state.form.setCostText('1.000.000');
    state.form.setPpnText('110000');
    await answerOnce(UPDATE, 1, 'Data berhasil diupdate');
    await state.lihatTotal();
    // Leaving the cost field groups the amount again after the total was computed, so the update
    // itself has to strip the dots: "1.000.000" goes out as "1000000".
    state.form.costBlur();
    expect(state.costText).toBe('1.000.000');
    state.update();
    const entry = await firstAnswered(UPDATE);
    // NON PPH gives a PPH of 0 and a total of 1000000 + 110000, both written as reals with a
    // decimal point. The null tax number goes back as an empty text, the unticked DPP is still
    // sent without its dots, and the description's line break arrives as CR LF.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '911'],
      ['detail_id', '4911'],
      ['coa_id', '24'],
      ['cost_value', '1000000'],
      ['ppn', '110000'],
      ['pph', '0.0'],
      ['pph_type', 'NON PPH'],
      ['pph_id', '1'],
      ['total_value', '1110000.0'],
      ['invoice_number', 'INV-1'],
      ['tax_number', ''],
      ['pp_number', 'PO-1'],
      ['description', 'Sewa\r\ntruk'],
      ['cost_dpp_value', '1500000'],
      ['access_token', '<valid>'],
    ]);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']),
    );
    expect(messageCenter.top).toMatchObject({ text: 'Data berhasil diupdate', kind: 1 });
  });

  it('a POTONG PPH of 12.5 goes unrounded', async () => {
    const { state } = await openLoaded({ ...LINE, OperationalCostValue: '625.00' });
    await answerOnce(UPDATE, 1, 'OK');
    await state.lihatTotal();
    state.update();
    const entry = await firstAnswered(UPDATE);
    expect([standin.field(entry, 'pph'), standin.field(entry, 'total_value')]).toEqual([
      '12.5',
      '667.5',
    ]);
  });

  it.each([
    ['answered "0"', () => standin.refuseOnce(UPDATE, 'Gagal')],
    ['failing', () => standin.fault({ endpoint: UPDATE, status: 500, times: 1 })],
  ])('an update %s closes the loading dialog and keeps the summary', async (_label, arrange) => {
    const { nav, state } = await openLoaded();
    await state.lihatTotal();
    await arrange();
    state.update();
    await requestsTo(UPDATE);
    // The summary stays so that the user can press "UPDATE" again; only the loading dialog over it
    // goes.
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2', 'costLineSummary']),
    );
    expect(messageCenter.top?.kind).not.toBe(1);
  });
});

describe('attachments', () => {
  it('an upload sends the texts, then the picked file after access_token, then reads the list', async () => {
    setFilePicker(async () => ({
      name: 'nota.png',
      path: 'DCIM/nota.png',
      content: new Blob(['png']),
    }));
    const { nav, state } = await openLoaded();
    await answerOnce('claim/insert_attachment', 1, 'Attachment berhasil diupload');
    await standin.clearLog();
    await state.addAttachment();
    const entry = await firstAnswered('claim/insert_attachment');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['detail_id', '4911'],
      ['attachment_file_2', ''],
      ['access_token', '<valid>'],
    ]);
    // The file is not among the text fields above. It is the last part of the request, behind
    // access_token.
    expect(entry.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'nota.png' });
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/insert_attachment',
      ATTACHMENTS,
    ]);
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']);
  });

  it('a picker closed without a file closes the loading dialog and sends nothing', async () => {
    setFilePicker(async () => undefined);
    const { nav, state } = await openLoaded();
    await standin.clearLog();
    await state.addAttachment();
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']);
    expect(await standin.log()).toEqual([]);
  });

  const DELETE_SENT = ['claim/delete_non_biop_attachment', ATTACHMENTS];
  // The list read after a delete answers "0" here: it keeps what is shown, the deleted row gone.
  it.each([
    ['DELETE', 'Berhasil dihapus', DELETE_SENT, ['nota.jpg']],
    ['DELETE', null, DELETE_SENT, ['nota.jpg', 'scan.pdf']],
    ['CANCEL', 'Berhasil dihapus', [], ['nota.jpg', 'scan.pdf']],
  ])(
    '%s in the alert (delete answered %j) sends %j and shows %j',
    async (choice, answer, sent, shown) => {
      const { nav, state } = await openLoaded();
      const row = state.attachmentRows[1];
      if (!row) throw new Error('no row');
      // A null answer stands for a refused delete: the list is asked for again all the same, and
      // the row stays.
      if (answer === null) await standin.refuseOnce('claim/delete_non_biop_attachment', 'Gagal');
      else await answerOnce('claim/delete_non_biop_attachment', 1, answer);
      await standin.refuseOnce(ATTACHMENTS, 'Data kosong');
      await standin.clearLog();
      // Resolves after the alert is answered, so awaiting it here would block the test before it
      // could press a button.
      const asked = state.askDeleteAttachment(row);
      await vi.waitFor(() => expect(nav.top?.name).toBe('alertDialog'));
      nav.top?.close(choice);
      await asked;
      const log = await standin.log();
      expect(log.map((e) => e.endpoint)).toEqual(sent);
      // CANCEL sends nothing, which leaves no first request to look at.
      if (sent.length > 0) {
        expect(standin.fields(log[0])).toEqual([
          ['attachment_id', '901'],
          ['access_token', '<valid>'],
        ]);
      }
      expect(state.attachmentRows.map((r) => r.file)).toEqual(shown);
      expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']);
    },
  );
});

describe('back', () => {
  it.each([
    ['7', 'the arrow', ['Below']],
    ['7', 'the system back', ['Below']],
    ['999', 'the arrow', ['Below', 'DetailListPengajuanNonBiop']],
    ['999', 'the system back', ['Below', 'DetailListPengajuanNonBiop']],
  ])('from status %s %s leaves %j', (statusDoc, how, stack) => {
    // Going back is tried without waiting for the loads, as it does not depend on them. "7" closes
    // the editor, while "999" puts the header's cost lines in its place.
    const { nav, state } = open(statusDoc);
    if (how === 'the arrow') state.back();
    else nav.back();
    expect(stackNames(nav)).toEqual(stack);
  });

  it('with the summary open the system back closes only the summary', async () => {
    const { nav, state } = await openLoaded(LINE, '7');
    await state.lihatTotal();
    // The summary on top takes the back press first. If the editor's own back handler ran instead,
    // status "7" would leave just "Below".
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiopV2']);
  });
});
