import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import {
  serveAttachments,
  serveLine,
  sevenFieldsOf5002,
} from '../../../tests/support/cost_line_answers';
import { firstAnswered, requestsTo, standin } from '../../../tests/support/standin';
import { config } from '../../config';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import type { ScreenContext } from '../../utils/screen';
import { setSettingsBackend } from '../../utils/settings_store';
import { setTimeScale } from '../../utils/timing';
import { DetailByIdPengajuanBiopNoUpdateState } from './DetailByIdPengajuanBiopNoUpdateState';
import { DetailByIdPengajuanBiopState } from './DetailByIdPengajuanBiopState';

/**
 * Detail id 5002 ties the settings to the expectations below: the attachment request must carry
 * it, and sevenFieldsOf5002 describes the matching update.
 */
const STORE = {
  UserId: '101',
  DivisionId: '5',
  OperationalCostHeaderId: '1001',
  OperationalCostDetailId: '5002',
  FormNumber: 'BIOP/2025/11/0003',
};

/**
 * The order matters: whole logs are compared with this array, and single cases pick an endpoint by
 * index, 0 for the COA list and 1 for the line.
 */
const LOADS = [
  'master/coa_by_division_and_form',
  'claim/get_biop_detail_by_id',
  'claim/get_biop_attachment_list',
];

const PROD_BASE = config.uploadBase;

freshEachTest();

// A new backend for each test keeps one test's settings out of the next; a case that needs other
// values replaces it before opening the screen.
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));
// The picker is set globally, so a fake one left in place would answer picks in later tests.
afterEach(() => setFilePicker(undefined));

/** A line answer with the given amounts and attachment names. */
async function serve(amounts: Record<string, unknown>, files: string[]): Promise<void> {
  await serveLine({ AccountName: 'Biaya Tol dan Parkir', COAId: '25', ...amounts });
  await serveAttachments(files);
}

/**
 * The attachment list is the last request of the chain, so seeing it means the COA and line
 * requests went out before it. The state may still be taking in the answer, which is why callers
 * go on to poll the fields with vi.waitFor.
 */
const chainEnded = () => requestsTo('claim/get_biop_attachment_list');

type FirstVersion = DetailByIdPengajuanBiopNoUpdateState | DetailByIdPengajuanBiopState;

const FIRST_VERSIONS: ReadonlyArray<readonly [string, (c: ScreenContext) => FirstVersion]> = [
  ['read-only', (c) => new DetailByIdPengajuanBiopNoUpdateState(c)],
  ['editor', (c) => new DetailByIdPengajuanBiopState(c)],
];

describe.each(FIRST_VERSIONS)('the first version (%s)', (_, build) => {
  // A screen is placed underneath so that a back press would have somewhere to go and a wrongly
  // closed screen would show in the stack.
  const open = () => openState('FirstVersion', build, { below: ['Below'] });

  it('loads COA, line and attachments one after another, on production whatever dev_mode', async () => {
    // With this flag the BIOP form list goes to the development server; these screens must still
    // log every request under the prod root.
    setSettingsBackend(memoryBackend({ ...STORE, dev_mode: 'bool:true' }));
    // Three files are served for two slots: nota.jpg gets id 900, b.pdf gets 901, and c.jpg
    // appears in neither. The amounts show the trimming of decimals: 150000.00 becomes 150000,
    // while 1500.50 keeps both digits.
    await serve({ OperationalCostValue: '150000.00', PPN: '15000.00', PPH: '1500.50' }, [
      'nota.jpg',
      'b.pdf',
      'c.jpg',
    ]);
    const { nav, state } = open();
    await chainEnded();
    const log = await standin.log();
    expect(log.map((e) => e.endpoint)).toEqual(LOADS);
    expect(new Set(log.map((e) => e.root))).toEqual(new Set(['prod']));
    // The second slot's id comes from the last answer of the chain, so once it is there the other
    // fields can be compared without waiting.
    await vi.waitFor(() => expect(state.attachmentId2).toBe('901'));
    expect([state.coaNameText, state.costText, state.ppnText, state.pphText]).toEqual([
      'Biaya Tol dan Parkir',
      '150000',
      '15000',
      '1500.50',
    ]);
    expect([state.attachmentUrl1, state.attachmentId1, state.attachmentUrl2]).toEqual([
      `${PROD_BASE}nota.jpg`,
      '900',
      `${PROD_BASE}b.pdf`,
    ]);
    // Back is expected to leave the stack unchanged here, with FirstVersion still on top.
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'FirstVersion']);
  });

  it.each([
    ['the COA list', LOADS[0]],
    ['the line', LOADS[1]],
  ])('a failed load of %s still runs the rest of the chain', async (_, endpoint) => {
    // The fault is used up by one request, so the other two loads get normal answers. Id 9003,
    // from the default attachment answer, then proves that the chain went past the failure and
    // that its result reached the state.
    await standin.fault({ endpoint, status: 500, times: 1 });
    const { state } = open();
    await chainEnded();
    expect((await standin.log()).map((e) => e.endpoint)).toEqual(LOADS);
    await vi.waitFor(() => expect(state.attachmentId1).toBe('9003'));
  });

  it('one attachment fills the first slot; the second keeps the placeholder', async () => {
    // The cost is served as a number here, not as text like in the other cases.
    await serve({ OperationalCostValue: 1 }, ['nota.jpg']);
    const { state } = open();
    await vi.waitFor(() => expect(state.attachmentId1).toBe('900'));
    // An unfilled slot is recognised by the placeholder address together with id "0".
    expect([state.attachmentUrl2, state.attachmentId2]).toEqual([config.placeholderImageUrl, '0']);
  });

  it('a line answered "0" leaves the fields empty; without a detail id it is sent empty', async () => {
    // Only the user is stored, so the request has no detail id to send; the field must still be
    // present, with an empty value.
    setSettingsBackend(memoryBackend({ UserId: '101' }));
    const { state } = open();
    await chainEnded();
    const line = await firstAnswered('claim/get_biop_detail_by_id');
    expect(standin.field(line, 'detail_id')).toBe('');
    expect(state.costText).toBe('');
  });
});

describe('the read-only first version', () => {
  const open = () =>
    openState(
      'DetailByIdPengajuanBiopNoUpdate',
      (c) => new DetailByIdPengajuanBiopNoUpdateState(c),
    );

  it('takes its title from the stored form number', async () => {
    const { state } = open();
    await vi.waitFor(() => expect(state.formNumber).toBe('BIOP/2025/11/0003'));
  });

  // The kind does not depend on the last extension: nota.jpg.bak still counts as an image. A PNG
  // is shown as pdf, and so is a slot without an attachment.
  it.each([
    [['nota.jpg'], 'image'],
    [['nota.pdf'], 'pdf'],
    [['nota.png'], 'pdf'],
    [['nota.jpg.bak'], 'image'],
    [[], 'pdf'],
  ])('a first attachment %j shows as %s', async (files, kind) => {
    await serve({}, files);
    const { state } = open();
    await chainEnded();
    await vi.waitFor(() => expect(state.firstTileKind).toBe(kind));
  });

  it('a PDF tile hands its address to the viewer', async () => {
    const { nav, state } = open();
    // The viewer is opened by name, so a bare page is registered under that name for the navigator
    // to find.
    nav.setNamedRoutes({
      PdfViewerPage: () => ({ kind: 'page', name: 'PdfViewerPage', render: () => null }),
    });
    // Tapping before the attachment answer has arrived would act on a slot that is not filled yet.
    await vi.waitFor(() => expect(state.attachmentId1).toBe('9003'));
    state.openFirstTile();
    await vi.waitFor(() => expect(nav.top?.name).toBe('PdfViewerPage'));
  });
});

describe('the first-version editor', () => {
  const open = () =>
    openState('DetailByIdPengajuanBiop', (c) => new DetailByIdPengajuanBiopState(c), {
      below: ['Below'],
    });

  // Waits for the served cost of 350000 to show. Typing earlier would race with the line answer,
  // which writes the same amount fields.
  async function loaded(state: DetailByIdPengajuanBiopState): Promise<void> {
    await chainEnded();
    await vi.waitFor(() => expect(state.costText).toBe('350000'));
  }

  // Tax may equal the cost but not exceed it: 151 against 150 is cut back to 150 with a message,
  // while 150 passes. Empty text stays empty. The dot is read as a decimal point, so 150.000
  // equals 150 and is kept as typed; read as a thousands separator it would have been refused.
  it.each([
    ['151', '150', true],
    ['150', '150', false],
    ['', '', false],
    ['150.000', '150.000', false],
  ])(
    'PPN or PPH typed %j against a cost of 150 shows %j (refused: %s)',
    async (typed, shown, refused) => {
      const { state } = open();
      await loaded(state);
      state.setCostText('150');
      state.setPpnText(typed);
      state.setPphText(typed);
      expect([state.ppnText, state.pphText]).toEqual([shown, shown]);
      expect(messageCenter.top?.text === 'Tidak boleh melebihi cost').toBe(refused);
    },
  );

  // The limit compares fractions too: 1500.60 is over 1500.50 and is replaced by the cost text,
  // decimals included, while 1500 is under it and stays.
  it.each([
    ['999999999', '1500.50', true],
    ['1500.60', '1500.50', true],
    ['1500', '1500', false],
  ])(
    'against a stored cost of 1500.50, PPN and PPH typed %j show %j (refused: %s)',
    async (typed, shown, refused) => {
      await serve({ OperationalCostValue: '1500.50', PPN: '0.00', PPH: '0.00' }, []);
      const { state } = open();
      await chainEnded();
      await vi.waitFor(() => expect(state.costText).toBe('1500.50'));
      state.setPpnText(typed);
      expect(state.ppnText).toBe(shown);
      expect(messageCenter.top?.text === 'Tidak boleh melebihi cost').toBe(refused);
      // Both setters give the same message, so the one left by PPN must go before PPH is checked;
      // otherwise it could pass for PPH's own.
      messageCenter.reset();
      state.setPphText(typed);
      expect(state.pphText).toBe(shown);
      expect(messageCenter.top?.text === 'Tidak boleh melebihi cost').toBe(refused);
    },
  );

  it('opening the COA sheet loads the COA list only: typed amounts and a picked account stay', async () => {
    const { nav, state } = open();
    await loaded(state);
    // Both the cost and the account now differ from the served line, so a reload of the line would
    // show up as lost edits.
    state.setCostText('400000');
    state.pickCoa({
      COAId: '24',
      AccountName: 'Biaya Bahan Bakar Kendaraan',
      AccountTypeName: '',
      COACode: '',
    });
    // Drops the three opening requests, so the log holds just what the sheet causes.
    await standin.clearLog();
    state.openCoaPicker();
    expect(nav.top?.kind).toBe('sheet');
    await vi.waitFor(async () =>
      expect((await standin.log()).map((e) => e.endpoint)).toEqual([LOADS[0]]),
    );
    // The COA request may be logged before a follow-up is sent. Waiting 200 ms gives a wrongly
    // chained line or attachment load time to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([LOADS[0]]);
    expect([state.costText, state.coaId, state.coaNameText]).toEqual([
      '400000',
      '24',
      'Biaya Bahan Bakar Kendaraan',
    ]);
    expect(state.coaList.length).toBe(state.coaData.length);
  });

  // Neither FOTO.JPG nor foto.jpeg counts as an image: both give the kind pdf. The picked tile's
  // id becomes "01", and the kind is one field shared by both tiles.
  it('a tile pick sets the kind by the last extension and marks the tile', async () => {
    const { state } = open();
    await loaded(state);
    setFilePicker(async () => ({ name: 'FOTO.JPG', path: 'FOTO.JPG', content: new Blob(['x']) }));
    await state.pickTile(1);
    expect([state.fileKind, state.attachmentId1, state.attachmentFile1.path]).toEqual([
      'pdf',
      '01',
      'FOTO.JPG',
    ]);
    setFilePicker(async () => ({ name: 'foto.jpeg', path: 'foto.jpeg', content: new Blob(['x']) }));
    await state.pickTile(2);
    expect([state.fileKind, state.attachmentId2]).toEqual(['pdf', '01']);
  });

  describe('UPDATE', () => {
    // Delays that go through the timing helper shrink to a hundredth, so the dialogs and closing
    // steps of UPDATE do not slow the tests.
    beforeEach(() => setTimeScale(0.01));

    it('without picks sends "sffds" and "", then the seven fields as typed; success closes the editor', async () => {
      const { nav, state } = open();
      await loaded(state);
      state.setCostText('150000');
      state.update();
      // The two waits only collect the logged requests; their order here says nothing about which
      // one the editor sends first.
      const update = await firstAnswered('claim/update_biop_detail');
      const attach = await firstAnswered('claim/insert_attachment');
      // Without a pick both attachment fields still go out as plain text, "sffds" in the first and
      // an empty value in the second. The comparison covers field order as well.
      expect(standin.fields(attach)).toEqual([
        ['user_id', '101'],
        ['detail_id', '5002'],
        ['attachment_file_1', 'sffds'],
        ['attachment_file_2', ''],
        ['access_token', '<valid>'],
      ]);
      // Only the cost was edited, so 150000 is the one value passed in; the rest must match the
      // loaded line.
      expect(standin.fields(update)).toEqual(sevenFieldsOf5002('150000'));
      await vi.waitFor(() => expect(stackNames(nav)).toEqual(['Below']));
    });

    it('picked files go as file parts', async () => {
      const { state } = open();
      await loaded(state);
      setFilePicker(async () => ({ name: 'scan.pdf', path: 'scan.pdf', content: new Blob(['x']) }));
      await state.pickTile(1);
      state.update();
      const attach = await firstAnswered('claim/insert_attachment');
      // Only file parts carry a filename, so filtering on it separates the scan from the text
      // fields. The untouched second slot stays an empty text field.
      expect(attach.parts.filter((p) => p.filename).map((p) => p.filename)).toEqual(['scan.pdf']);
      expect(standin.field(attach, 'attachment_file_2')).toBe('');
    });

    // The outcome hangs on the update alone: a refused or failed attachment still closes the
    // editor, while a refused update leaves it open with the server's message.
    it.each([
      ['the attachment is refused', 'claim/insert_attachment', ['Below']],
      ['the attachment fails', 'claim/insert_attachment', ['Below']],
      ['the update is refused', 'claim/update_biop_detail', ['Below', 'DetailByIdPengajuanBiop']],
    ])(
      'when %s the loading dialog closes once and only a saved update closes the editor',
      async (what, endpoint, stack) => {
        const { nav, state } = open();
        await loaded(state);
        // The wording of the case picks the fault: "fails" gives an HTTP 500, anything else a
        // refusal carried in the answer.
        if (what.endsWith('fails')) await standin.fault({ endpoint, status: 500, times: 1 });
        else await standin.refuseOnce(endpoint, 'Data gagal diupdate');
        state.update();
        await firstAnswered('claim/update_biop_detail');
        await vi.waitFor(() => expect(stackNames(nav)).toEqual(stack));
        // A loading dialog closed twice would take one more screen off the stack a moment later,
        // so the stack is compared again after 100 ms.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(stackNames(nav)).toEqual(stack);
        if (endpoint === 'claim/update_biop_detail') {
          expect(messageCenter.top).toMatchObject({ text: 'Data gagal diupdate', kind: 0 });
        }
      },
    );
  });
});
