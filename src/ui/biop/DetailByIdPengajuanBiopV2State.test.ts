import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { serveAttachments, serveLine } from '../../../tests/support/cost_line_answers';
import { firstAnswered, requestsTo, standin } from '../../../tests/support/standin';
import { config } from '../../config';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import type { AttachmentRow } from '../../utils/stored_attachments';
import { MISSING_FIELDS } from '../shared/cost_line/validate';
import { DetailByIdPengajuanBiopNoUpdateV2State } from './DetailByIdPengajuanBiopNoUpdateV2State';
import { DetailByIdPengajuanBiopV2State } from './DetailByIdPengajuanBiopV2State';

/**
 * OperationalCostHeaderId is left out on purpose: the editor writes it after a successful line
 * load, so its absence later proves that nothing was written.
 */
const STORE = { UserId: '101', DivisionId: '5', OperationalCostDetailId: '5002' };
const JASA = { PPHId: '1', PPHName: 'PPh 23 Jasa', PPHFormula: 'DPP*2%' };

freshEachTest();
// A new backend for each test, so ids written by one editor do not reach the next test.
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));
// Takes away a picker set by an upload test, so that a later test does not pick its file by
// accident.
afterEach(() => setFilePicker(undefined));

/**
 * A function and not a shared value: the constructor starts the requests, so faults and served
 * answers must be in place before the call.
 */
const openEditor = () =>
  openState('DetailByIdPengajuanBiopV2', (c) => new DetailByIdPengajuanBiopV2State(c), {
    below: ['Below'],
  });

const openViewer = () =>
  openState(
    'DetailByIdPengajuanBiopNoUpdateV2',
    (c) => new DetailByIdPengajuanBiopNoUpdateV2State(c),
    { below: ['Below'] },
  );

/**
 * The attachments are loaded after the line, whatever became of it, so waiting for them covers
 * both loads. The editor names its rows attachmentRows and the read-only screen attachmentList;
 * the first one present is checked. At least one attachment must be served, since an empty list
 * would keep this waiting until it times out.
 */
async function loaded(state: {
  attachmentRows?: unknown;
  attachmentList?: unknown;
}): Promise<void> {
  await requestsTo('claim/get_biop_attachment_list');
  await vi.waitFor(() => expect(state.attachmentRows ?? state.attachmentList).not.toHaveLength(0));
}

/**
 * Indexing past the end gives undefined; throwing here names the missing row instead of letting
 * the failure surface inside the state.
 */
function rowAt(state: DetailByIdPengajuanBiopV2State, index: number): AttachmentRow {
  const row = state.attachmentRows[index];
  if (row === undefined) throw new Error(`no attachment row ${index}`);
  return row;
}

/**
 * Shaped to exercise the conversions: a numeric detail id beside a text header id, amounts with
 * decimals, a null PPHType, and a Description holding a backslash and an "n" where a line break is
 * meant.
 */
const LINE = {
  OperationalCostDetailId: 5002,
  OperationalCostHeaderId: '1001',
  AccountName: 'Biaya Transportasi Lokal',
  COAId: '22',
  OperationalCostValue: '150000.00',
  PPN: '15000.00',
  PPH: '12500.00',
  TotalValue: '152500.00',
  PPHType: null,
  Description: 'Taksi\\nHotel',
  PPHName: 'PPh 23 Jasa',
  PPHId: '1',
  PPHFormula: 'DPP*2%',
};

describe('loading the editor', () => {
  it('fills the fields in one go, writes the ids back and then lists the attachments', async () => {
    await serveLine(LINE);
    const { state } = openEditor();
    await loaded(state);
    // Amounts lose their decimals and gain dots between thousands: "150000.00" becomes "150.000".
    expect([state.form.coaNameText, state.lineCoaId, state.costText, state.ppnText]).toEqual([
      'Biaya Transportasi Lokal',
      '22',
      '150.000',
      '15.000',
    ]);
    // The null PPHType arrives as the text "null", while the backslash and "n" of the description
    // have become a real line break.
    expect([state.pphTypeText, state.descriptionText, state.pphText]).toEqual([
      'null',
      'Taksi\nHotel',
      'PPh 23 Jasa',
    ]);
    expect([state.linePphId, state.linePphFormula, state.pphRateShown]).toEqual([
      '1',
      'DPP*2%',
      true,
    ]);
    // The numeric id 5002 is stored as text. The update request later reads both ids from these
    // settings and not from the loaded line.
    const store = await settingsStore();
    expect([store.text('OperationalCostDetailId'), store.text('OperationalCostHeaderId')]).toEqual([
      '5002',
      '1001',
    ]);
    // The exact list also proves the order: the attachments are asked for after the line.
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/get_biop_detail_by_id',
      'claim/get_biop_attachment_list',
    ]);
  });

  // Both cases end the line's load early, before it writes settings or fills the form: one is a
  // refusal inside a 200 answer, the other an HTTP error.
  it.each([
    ['answered "0"', { status: 200, body: '{"error_code":"0","error_message":"x","data":[]}' }],
    ['a failure', { status: 500 }],
  ])(
    'a line %s leaves the fields and settings, and the attachments still load',
    async (_, fault) => {
      await standin.fault({ endpoint: 'claim/get_biop_detail_by_id', times: 1, ...fault });
      const { state } = openEditor();
      await loaded(state);
      expect(state.costText).toBe('');
      expect((await settingsStore()).getString('OperationalCostHeaderId')).toBeUndefined();
    },
  );

  it('with the developer flag every request and address is on the development server', async () => {
    setSettingsBackend(memoryBackend({ ...STORE, dev_mode: 'bool:true' }));
    const { state } = openEditor();
    await loaded(state);
    // A hand-made loading handle that is already closed lets the delete request run without a
    // dialog on the navigator.
    await state.deleteAttach('9003', {
      open: true,
      current: true,
      close() {},
      closed: Promise.resolve(),
    });
    // Collecting the roots in a set makes one request to another server enough to fail the test.
    expect(new Set((await standin.log()).map((e) => e.root))).toEqual(new Set(['dev']));
  });
});

describe('attachment kinds and addresses', () => {
  // The two screens disagree on the last two names: with two dots, or with no extension, the
  // editor takes the file for a PDF and the read-only screen for an image. Upper-case extensions
  // count as images in both.
  it.each([
    ['scan.jpg', 'image', 'image'],
    ['scan.png', 'image', 'image'],
    ['scan.jpeg', 'image', 'image'],
    ['SCAN.PNG', 'image', 'image'],
    ['SCAN.JPG', 'image', 'image'],
    ['scan.pdf', 'pdf', 'pdf'],
    ['a.b.jpg', 'pdf', 'image'],
    ['scan', 'pdf', 'image'],
  ])(
    '%s opens as %s in the editor and as %s in the read-only screen',
    async (file, editorKind, viewerKind) => {
      await serveAttachments([file]);
      const editor = openEditor().state;
      await loaded(editor);
      expect(editor.attachmentRows[0]).toMatchObject({
        kind: editorKind,
        url: `${config.uploadBase}${file}`,
      });
      await serveAttachments([file]);
      const viewer = openViewer().state;
      await loaded(viewer);
      expect(viewer.attachmentList[0]?.kind).toBe(viewerKind);
    },
  );

  it('a PDF opens the viewer with its address in pdf_url; an image opens the image dialog', async () => {
    await serveAttachments(['scan.pdf', 'scan.png']);
    const { nav, state } = openEditor();
    // A stub page under the route's name is enough, since the test looks at the navigator and
    // renders nothing.
    nav.setNamedRoutes({
      PdfViewerPage: () => ({ kind: 'page', name: 'PdfViewerPage', render: () => null }),
    });
    await loaded(state);
    state.openAttachment(rowAt(state, 1));
    expect(nav.top?.kind).toBe('dialog');
    // The image dialog is closed first, so that the PDF page is opened from the editor itself and
    // not from above a dialog.
    nav.top?.close();
    state.openAttachment(rowAt(state, 0));
    await vi.waitFor(() => expect(nav.top?.name).toBe('PdfViewerPage'));
    expect((await settingsStore()).text('pdf_url')).toBe(`${config.uploadBase}scan.pdf`);
  });
});

describe('PPH type and rate', () => {
  it('a type pick keeps the rate id and asks the rates of every type, NON PPH included', async () => {
    const { state } = openEditor();
    await loaded(state);
    // Drops the requests of the load, so that those counted below come from the two picks.
    await standin.clearLog();
    state.pickPphType('NON PPH');
    // NON PPH hides the rate field and puts its own name in the rate text, yet the loaded rate id
    // "1" stays.
    expect([state.pphText, state.pphRateShown, state.linePphId]).toEqual(['NON PPH', false, '1']);
    state.pickPphType('POTONG');
    // Going back to another type empties the shown rate but keeps the formula, so text and formula
    // can differ until a rate is picked.
    expect([state.pphText, state.pphRateShown, state.linePphFormula]).toEqual(['', true, 'DPP*2%']);
    // Both asks are in flight at once: they may reach the stand-in in either order.
    const rates = await requestsTo('master/pph_list', 2);
    expect(rates.map((e) => standin.field(e, 'pph_type')).sort()).toEqual(['NON PPH', 'POTONG']);
  });

  it('a rate pick shows its name and formula; LIHAT TOTAL before its formula arrives is refused', async () => {
    const { nav, state } = openEditor();
    await loaded(state);
    // Holds the formula's answer back for 400 ms, which opens a gap between the pick and the
    // moment the total can be computed.
    await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 400, times: 1 });
    state.pickPphRate({
      ...JASA,
      PPHId: '3',
      PPHName: 'PPh 4(2) Sewa Bangunan',
      PPHFormula: 'DPP*10%',
    });
    // The shown text takes its formula from the picked row at once. The formula used for computing
    // is cleared and waits for the server, so the old "DPP*2%" cannot be applied to the new rate.
    expect([state.pphText, state.linePphId, state.linePphFormula]).toEqual([
      'PPh 4(2) Sewa Bangunan DPP*10%',
      '3',
      '',
    ]);
    await state.lihatTotal();
    expect(messageCenter.top).toMatchObject({ text: MISSING_FIELDS, kind: 0 });
    // No sheet on the stack: the refusal comes before the summary opens.
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopV2']);
    await vi.waitFor(() => expect(state.linePphFormula).toBe('DPP*10%'));
  });
});

describe('total and update', () => {
  // With 2% of 1000000 the PPH is 20000 in the last three rows. POTONG subtracts it, giving
  // 1000000 + 0 - 20000 = 980000, while REFUND and GROSS UP report it but leave the total at
  // 1000000. NON PPH has none: 1500000 + 150000 = 1650000.
  it.each([
    ['NON PPH', '1500000', '150000', 0, 1650000],
    ['POTONG', '1000000', '0', 20000, 980000],
    ['REFUND', '1000000', '0', 20000, 1000000],
    ['GROSS UP', '1000000', '0', 20000, 1000000],
  ])(
    '%s with cost %s and PPN %s gives PPH %d and total %d',
    async (type, cost, ppn, pph, total) => {
      const { nav, state } = openEditor();
      await loaded(state);
      state.pickPphType(type);
      // Picking one of these types has emptied the rate text, so it is put back before asking for
      // the total; the formula "DPP*2%" is still there from the load.
      if (type !== 'NON PPH') state.form.fill({ pphText: 'PPh 23 Jasa DPP*2%' });
      state.form.setCostText(cost);
      state.form.setPpnText(ppn);
      await state.lihatTotal();
      expect([state.pphValue, state.lineTotal]).toEqual([pph, total]);
      expect(nav.top?.kind).toBe('sheet');
    },
  );

  it('sends the eleven fields in order, amounts without dots and reals with a point', async () => {
    const { nav, state } = openEditor();
    await loaded(state);
    state.form.setCostText('400000');
    await state.lihatTotal();
    // Leaving the fields after the total groups the amounts again, so the request must strip the
    // dots itself: the screen shows "400.000" and "400000" is sent.
    state.form.costBlur();
    state.form.ppnBlur();
    expect(state.costText).toBe('400.000');
    state.update();
    const entry = await firstAnswered('claim/update_biop_detail');
    // The amounts follow from the new cost: 2% of 400000 is 8000, and 400000 + 35000 - 8000 =
    // 427000. PPH and total are sent as reals, hence the ".0"; cost and PPN go as texts.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['detail_id', '5002'],
      ['coa_id', '22'],
      ['cost_value', '400000'],
      ['ppn', '35000'],
      ['pph', '8000.0'],
      ['pph_type', 'POTONG'],
      ['pph_id', '1'],
      ['total_value', '427000.0'],
      // Multipart text parts carry a line break as CR LF.
      ['description', 'Taksi stasiun - hotel\r\nTaksi hotel - kantor cabang'],
      ['access_token', '<valid>'],
    ]);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopV2']));
    expect(messageCenter.top).toMatchObject({ text: 'Data berhasil diupdate', kind: 1 });
    // Still the one request from opening: a successful update closes the summary without loading
    // the line again.
    expect(
      (await standin.log()).filter((e) => e.endpoint === 'claim/get_biop_detail_by_id'),
    ).toHaveLength(1);
  });

  it('an update answered "0" closes the loading dialog only and shows nothing', async () => {
    const { nav, state } = openEditor();
    await loaded(state);
    await state.lihatTotal();
    // The refusal is set for the update endpoint alone and for one answer. The update then returns
    // before it closes the summary, so the sheet is on top again once the loading dialog has gone.
    await standin.refuseOnce('claim/update_biop_detail', 'Gagal');
    state.update();
    await firstAnswered('claim/update_biop_detail');
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    expect(messageCenter.top).toBeNull();
  });
});

describe('adding and deleting attachments', () => {
  it('an upload sends the picked file last and "" for the second, then reloads', async () => {
    // Stands in for the platform's file dialog with a small in-memory file.
    setFilePicker(async () => ({ name: 'nota.png', path: 'nota.png', content: new Blob(['png']) }));
    const { nav, state } = openEditor();
    await loaded(state);
    await state.addAttachment();
    const entry = await firstAnswered('claim/insert_attachment');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['detail_id', '5002'],
      ['attachment_file_2', ''],
      ['access_token', '<valid>'],
    ]);
    // The file is a part with a filename, so it is checked apart from the text fields above; being
    // the last part is what the test pins down.
    expect(entry.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'nota.png' });
    // The served PDF is still first and the new image follows it, which shows that the list was
    // read again.
    expect(state.attachmentRows.map((r) => r.kind)).toEqual(['pdf', 'image']);
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopV2']);
    expect(messageCenter.top?.kind).toBe(1);
  });

  it('a cancelled pick closes the loading dialog and sends nothing', async () => {
    // A picker that gives undefined means the user chose nothing.
    setFilePicker(async () => undefined);
    const { nav, state } = openEditor();
    await loaded(state);
    await state.addAttachment();
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopV2']);
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain('claim/insert_attachment');
  });

  it('deleting the last attachment empties the box, though the list then answers "0"', async () => {
    const { nav, state } = openEditor();
    await loaded(state);
    // Kept without awaiting: the promise waits for the alert's answer, so awaiting it here would
    // block the test before it could press a button.
    const asked = state.askDeleteAttachment(rowAt(state, 0));
    await vi.waitFor(() => expect(nav.top?.name).toBe('alertDialog'));
    // The value passed to close acts as the pressed button.
    nav.top?.close('DELETE');
    await asked;
    const entry = await firstAnswered('claim/delete_biop_attachment');
    expect(standin.fields(entry)).toEqual([
      ['attachment_id', '9003'],
      ['access_token', '<valid>'],
    ]);
    // An answer of "0" counts as an empty list here; otherwise the deleted row would stay visible.
    expect(state.attachmentRows).toEqual([]);
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopV2']);
  });

  it('CANCEL in the delete alert changes nothing', async () => {
    const { nav, state } = openEditor();
    await loaded(state);
    const asked = state.askDeleteAttachment(rowAt(state, 0));
    await vi.waitFor(() => expect(nav.top?.name).toBe('alertDialog'));
    nav.top?.close('CANCEL');
    await asked;
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain(
      'claim/delete_biop_attachment',
    );
  });
});

describe('leaving', () => {
  it('the back arrow puts the header in its place; system back is refused', async () => {
    const { nav, state } = openEditor();
    nav.setScreens({
      DetailListPengajuanBiop: () => ({
        kind: 'page',
        name: 'DetailListPengajuanBiop',
        render: () => null,
      }),
    });
    await loaded(state);
    // System back is refused by the route's policy, so the stack is unchanged. The arrow's method
    // replaces the screen instead of popping it, and "Below" keeps its place underneath.
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopV2']);
    state.back();
    expect(stackNames(nav)).toEqual(['Below', 'DetailListPengajuanBiop']);
  });
});

describe('the read-only screen', () => {
  it('shows the eight fields by the amount rule and leaves the settings alone', async () => {
    // The id "9" differs from the stored "5002", so a screen that wrote the line's id back would
    // be caught below. The null formula must read as empty text.
    await serveLine({
      ...LINE,
      PPHType: 'NON PPH',
      PPHFormula: null,
      OperationalCostDetailId: '9',
    });
    const { nav, state } = openViewer();
    await loaded(state);
    // Unlike the editor, this screen puts the PPH amount "12.500" in pphText and not the rate's
    // name, and it keeps the rate shown even for NON PPH.
    expect([
      state.coaNameText,
      state.form.descriptionText,
      state.form.costText,
      state.form.ppnText,
      state.form.pphTypeText,
      state.pphFormulaText,
      state.pphText,
      state.totalText,
      state.form.pphRateShown,
    ]).toEqual([
      'Biaya Transportasi Lokal',
      'Taksi\nHotel',
      '150.000',
      '15.000',
      'NON PPH',
      '',
      '12.500',
      '152.500',
      true,
    ]);
    expect((await settingsStore()).text('OperationalCostDetailId')).toBe('5002');
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/get_biop_detail_by_id',
      'claim/get_biop_attachment_list',
    ]);
    // System back is refused here too, but the arrow simply closes the screen and uncovers the
    // page below.
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanBiopNoUpdateV2']);
    state.back();
    expect(stackNames(nav)).toEqual(['Below']);
  });

  it('a failed line load still lists the attachments', async () => {
    await standin.fault({ endpoint: 'claim/get_biop_detail_by_id', status: 500, times: 1 });
    const { state } = openViewer();
    await loaded(state);
    expect(state.form.costText).toBe('');
    // The failed line load is reported with kind 2, and the attachments are listed all the same.
    expect(messageCenter.top?.kind).toBe(2);
  });
});
