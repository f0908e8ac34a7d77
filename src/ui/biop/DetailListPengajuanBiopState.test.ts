/*
 * Checks the open BIOP header against a test server and an in-memory settings store. Each test
 * starts from the values in HANDED_OVER, opens the screen above ListPengajuanBiop and waits for
 * the first list answer before it acts. Results are then read in three places: the state's fields,
 * the requests the server logged, and the stack of screens. A second screen opened on the same
 * store shows what one instance leaves for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  listLoaded,
  openState,
  stackNames,
  type Opened,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { GlobalFunc } from '../../utils/globalFunc';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { costValueText, DetailListPengajuanBiopState } from './DetailListPengajuanBiopState';

const LIST = 'claim/get_biop_detail_list';
const UPDATE = 'claim/update_biop_header';
/**
 * The description holds a typed backslash followed by n, and a real carriage return at its end.
 * Cleaning must turn the first into a line break and drop the second, which is what the opening
 * test compares.
 */
const HANDED_OVER = {
  UserId: '101',
  OperationalCostHeaderId: '1001',
  OperationalDate: '2025-01-15',
  Description: 'Perjalanan dinas\\nke Bandung\r',
};

function open(): Opened<DetailListPengajuanBiopState> {
  return openState(
    'DetailListPengajuanBiop',
    (context) => new DetailListPengajuanBiopState(context),
    { below: ['ListPengajuanBiop'] },
  );
}

freshEachTest();

beforeEach(() => setSettingsBackend(memoryBackend(HANDED_OVER)));

describe('opening', () => {
  it('shows the handed-over date and the cleaned description', async () => {
    const { state } = open();
    await listLoaded(state);
    expect(state.operationalDateField).toBe('2025-01-15');
    expect(state.descriptionField).toBe('Perjalanan dinas\nke Bandung');
  });

  // The two fields treat an absent key differently: the date is read with text(), which gives an
  // empty string, while the description goes through textOrNull() and the cleaning and ends as the
  // word "null".
  it('with nothing stored: an empty date and the description "null"', async () => {
    setSettingsBackend(memoryBackend({}));
    const { state } = open();
    await listLoaded(state);
    expect(state.operationalDateField).toBe('');
    expect(state.descriptionField).toBe('null');
  });

  it('the refresh loads now and again a second later, then ends its indicator', async () => {
    const { state } = open();
    await listLoaded(state);
    let ended = false;
    state._controller.refreshStarted(() => (ended = true));
    await state.refresh();
    expect(ended).toBe(true);
    // Three requests in total: one from opening, one from the refresh itself and one from
    // refreshEnding.
    expect(await requestsTo(LIST, 3)).toHaveLength(3);
  });
});

describe('costValueText', () => {
  const g = new GlobalFunc();
  // Amounts are rounded to whole rupiah with a dot between thousands, so '1000.50' becomes 1.001.
  // Text that is no number passes through unchanged, and null becomes the word "null".
  it.each([
    ['150000.00', 'Rp. 150.000'],
    [150000, 'Rp. 150.000'],
    ['1500000.00', 'Rp. 1.500.000'],
    ['0.00', 'Rp. 0'],
    ['1000.50', 'Rp. 1.001'],
    ['abc', 'abc'],
    [null, 'null'],
  ])('%j shows as %s', (value, text) => {
    expect(costValueText(value, g)).toBe(text);
  });
});

describe('updating the header', () => {
  it('a later instance of the screen opens with the updated values', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.operationalDateField = '2025-01-16';
    state.setDescription('Dinas Bandung\ndua hari');
    state.submitUpdate(nav.push({ kind: 'sheet', render: () => null }));
    // The store is read only after the message has appeared, since the update is not awaited here
    // and the values are handed over along its way.
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(1));
    const store = await settingsStore();
    expect(store.getString('OperationalDate')).toBe('2025-01-16');
    // No new backend is set in between, so this instance can know the new date and description
    // only from what the first one stored.
    const next = open();
    await listLoaded(next.state);
    expect(next.state.operationalDateField).toBe('2025-01-16');
    expect(next.state.descriptionField).toBe('Dinas Bandung\ndua hari');
  });

  it('a "0" answer keeps the handed-over values', async () => {
    await standin.refuseOnce(UPDATE, 'Gagal update');
    const { nav, state } = open();
    await listLoaded(state);
    state.operationalDateField = '2025-01-16';
    // The sheet gets a name so that the check below can tell it is on top of the stack after the
    // refusal, with the user's edit still open.
    state.submitUpdate(nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null }));
    await requestsTo(UPDATE);
    await vi.waitFor(() => expect(nav.top?.name).toBe('EditSheet'));
    expect((await settingsStore()).getString('OperationalDate')).toBe('2025-01-15');
  });
});

describe('leaving for a cost line', () => {
  it('a row hands its id over and is replaced by the line screen', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    await state.openCostLine(state.costLines[1]);
    expect((await settingsStore()).getString('OperationalCostDetailId')).toBe('5002');
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailByIdPengajuanBiopV2']);
    // The reload is still sent; the screen that is gone does not take its answer.
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
    // The tapped row proves that lines were present before, so an empty list means that they were
    // cleared on leaving and that the late answer did not fill them in again.
    expect(state.costLines).toEqual([]);
  });

  it('the add icon replaces the screen with the cost-line entry', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state._navigateAndDisplaySelection();
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'PengajuanBiop']);
  });
});

describe('the date field', () => {
  it('takes a new pick, ignores the same day again and a cancel', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    const first = state._selectDate(state.context);
    nav.top?.close(new Date(2025, 0, 20));
    await first;
    expect(state.operationalDateField).toBe('2025-01-20');
    // The field is set back by hand while the last pick stays the 20th. Picking the 20th again
    // must then leave the 15th in place, which shows that a pick is compared with the previous
    // pick and not with the field's text.
    state.operationalDateField = '2025-01-15';
    const same = state._selectDate(state.context);
    expect(nav.top?.name).toBe('datePicker');
    nav.top?.close(new Date(2025, 0, 20));
    await same;
    expect(state.operationalDateField).toBe('2025-01-15');
    const cancelled = state._selectDate(state.context);
    // Closing without a value stands for a cancel.
    nav.top?.close();
    await cancelled;
    expect(state.operationalDateField).toBe('2025-01-15');
  });
});
