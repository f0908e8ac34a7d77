import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  freshEachTest,
  listLoaded,
  NOTHING_LISTED,
  openState,
  stackNames,
  type Opened,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { GlobalFunc } from '../../utils/globalFunc';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import {
  costLineRowTexts,
  DetailListPengajuanNonBiopState,
  type NonBiopCostLine,
} from './DetailListPengajuanNonBiopState';

const LIST = 'claim/get_non_biop_detail_list';
const UPDATE = 'claim/update_non_biop_header';
/**
 * What the previous screen is taken to have left in the settings: the header's id and the texts
 * that the edit sheet starts from.
 */
const HANDED_OVER = {
  UserId: '101',
  OperationalCostHeaderId: '907',
  OperationalDate: '2026-03-03',
  VendorId: '801',
  VendorName: 'PT Sinar Logistik Nusantara',
  Description: 'Biaya pengiriman barang Maret',
};

function open(): Opened<DetailListPengajuanNonBiopState> {
  return openState(
    'DetailListPengajuanNonBiop',
    (context) => new DetailListPengajuanNonBiopState(context),
    { below: ['ListPengajuanNonBiop'] },
  );
}

async function opened(): Promise<Opened<DetailListPengajuanNonBiopState>> {
  const screen = open();
  // The constructor's list request is still running when the screen opens; acting sooner would mix
  // its answer with the one under test.
  await listLoaded(screen.state);
  return screen;
}

function lineIds(state: DetailListPengajuanNonBiopState): string[] {
  return state.costLineList.map((l) => l.OperationalCostDetailId);
}

freshEachTest();

beforeEach(() => setSettingsBackend(memoryBackend(HANDED_OVER)));

describe('the rows', () => {
  const g = new GlobalFunc();
  // Amounts may come as text or as numbers and are shown in whole rupiah with dots, so 16500.5
  // rounds to 16.501. A backslash followed by "n" becomes a real line break, and a missing key is
  // shown as the word "null".
  it.each<[string, NonBiopCostLine, Partial<ReturnType<typeof costLineRowTexts>>]>([
    [
      'text amounts',
      { OperationalCostDetailId: '1', OperationalCostValue: '150000.00', TotalValue: '165000.00' },
      { cost: 'Cost : Rp. 150.000', total: 'Total : Rp. 165.000' },
    ],
    [
      'number amounts',
      { OperationalCostDetailId: '1', OperationalCostValue: 150000, PPN: 16500.5 },
      { cost: 'Cost : Rp. 150.000', ppn: 'PPN : Rp. 16.501' },
    ],
    [
      'a backslash-n and missing keys',
      { OperationalCostDetailId: '1', Description: 'Bongkar\\ngudang' },
      {
        description: 'Desc : Bongkar\ngudang',
        taxNumber: 'Nomor Faktur Pajak : null',
        ppNumber: 'SPP/QUVA/PO Number : null',
        pph: 'PPH : null',
        invoice: 'null',
      },
    ],
  ])('%s', (_name, line, texts) => {
    expect(costLineRowTexts(line, g)).toMatchObject(texts);
  });
});

describe('opening', () => {
  it('takes the handed-over header, refuses the system back and lists the lines', async () => {
    const { nav, state } = await opened();
    expect([state.operationalDateText, state.vendorNameText, state.vendorId]).toEqual([
      '2026-03-03',
      'PT Sinar Logistik Nusantara',
      '801',
    ]);
    const [entry] = await requestsTo(LIST);
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '907'],
      ['access_token', '<valid>'],
    ]);
    expect(lineIds(state)).toEqual(['4901', '4902']);
    expect(state.emptyListText).toBe('');
    // The system back is refused here, so the stack must be the same afterwards.
    nav.back();
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']);
  });

  it.each(NOTHING_LISTED)('%s after lines were listed empties them', async (_name, body) => {
    // Lines are listed first, so the empty list below shows that old rows were removed and not
    // that none had come.
    const { state } = await opened();
    await standin.fault({ endpoint: LIST, body, times: 1 });
    await state.getList();
    expect(state.costLineList).toEqual([]);
    expect(state.emptyListText).toBe('Data Kosong');
  });

  it.each([
    ['refresh', (s: DetailListPengajuanNonBiopState) => s.refresh(), 'refreshStarted'],
    ['load-more', (s: DetailListPengajuanNonBiopState) => s.loadMore(), 'loadStarted'],
  ] as const)('a %s sends the same list a second later', async (_name, pull, started) => {
    const { state } = await opened();
    let ended = false;
    // Puts the list control into its pulling state and registers what to call when it ends. The
    // pull must have ended that state by the time its promise resolves, or the spinner would go on
    // turning.
    state._controller[started](() => (ended = true));
    await pull(state);
    expect(ended).toBe(true);
    const [, again] = await requestsTo(LIST, 2);
    // The first request serves as the model: a pull sends the same header and user, with no page
    // number or other extra field.
    expect(standin.fields(again)).toEqual(standin.fields((await requestsTo(LIST))[0]));
  });
});

describe('the header update', () => {
  it('sends the edited texts; success closes the sheet, hands the new values over and reloads', async () => {
    const { nav, state } = await opened();
    // The test pushes the sheet itself, because submitUpdate is handed the sheet it has to close
    // on success.
    const sheet = nav.push({ kind: 'sheet', name: 'Edit', render: () => null });
    const picked = state._selectDate(state.context);
    // Months count from zero in a Date, so (2026, 2, 5) is 5 March and is sent as "2026-03-05".
    await answer(nav, 'datePicker', new Date(2026, 2, 5));
    await picked;
    state.pickVendor({ VendorId: '802', VendorName: 'CV Maju Bersama Catering' });
    // An empty description is allowed: it is sent and stored as an empty text, not left out or
    // replaced by the old one.
    state.setDescription('');
    state.submitUpdate(sheet);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']),
    );
    const [update] = await requestsTo(UPDATE);
    expect(standin.fields(update)).toEqual([
      ['user_id', '101'],
      ['header_id', '907'],
      ['operational_date', '2026-03-05'],
      ['vendor_id', '802'],
      ['description', ''],
      ['access_token', '<valid>'],
    ]);
    expect(messageCenter.top).toMatchObject({ text: 'Data berhasil diupdate', kind: 1 });
    const store = await settingsStore();
    // The vendor's name is not part of the request, yet it is stored with the id, so that a screen
    // reading the settings finds a matching pair.
    expect(
      ['OperationalDate', 'VendorId', 'VendorName', 'Description'].map((k) =>
        store.getString(k as 'VendorId'),
      ),
    ).toEqual(['2026-03-05', '802', 'CV Maju Bersama Catering', '']);
    // The second list request is the reload that follows the update; the first came from opening.
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
  });
});

describe('the cost lines', () => {
  it('a delete sends the line id only; the last line gone shows "Data Kosong"', async () => {
    const { nav, state } = await opened();
    for (const id of ['4901', '4902']) {
      const asked = state.askDelete(id);
      // The delete waits for this answer, so the alert for one line is settled before the next
      // line's is opened.
      await answer(nav, 'alertDialog', 'HAPUS');
      await asked;
    }
    const [first] = await requestsTo('claim/delete_non_biop_detail');
    expect(standin.fields(first)).toEqual([
      ['detail_id', '4901'],
      ['access_token', '<valid>'],
    ]);
    await vi.waitFor(() => expect(state.emptyListText).toBe('Data Kosong'));
    expect(state.costLineList).toEqual([]);
  });

  it('a tap hands the line over and its editor, told "999", takes this screen\'s place', async () => {
    const { nav, state } = await opened();
    const args: unknown[][] = [];
    // A recording factory replaces the real editor, which makes the arguments visible and keeps
    // the editor's own requests out of the test.
    nav.setScreens({
      DetailByIdPengajuanNonBiopV2: (...given: unknown[]) => {
        args.push(given);
        return { kind: 'page', name: 'DetailByIdPengajuanNonBiopV2', render: () => null };
      },
    });
    await state.openCostLine(state.costLineList[1]);
    expect((await settingsStore()).getString('OperationalCostDetailId')).toBe('4902');
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailByIdPengajuanNonBiopV2']);
    // The "999" makes the editor return to this list on back; given "7", it would just close, with
    // no list beneath it.
    expect(args).toEqual([['999']]);
  });

  it('add puts the entry in place of the screen', async () => {
    const { nav, state } = await opened();
    state._navigateAndDisplaySelection();
    // The list is replaced, not covered, so going back from the entry does not meet an outdated
    // list below it.
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'PengajuanNonBiop']);
  });
});
