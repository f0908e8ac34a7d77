// HITUNG refuses amounts a cost line cannot carry unchanged.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFilePicker } from '../../src/platform/files';
import { memoryBackend } from '../../src/platform/storage';
import { PengajuanBiopState } from '../../src/ui/biop/PengajuanBiopState';
import { setSettingsBackend } from '../../src/utils/settings_store';
import { freshEachTest, openState, recordTopMessages, stackNames } from '../support/screen_harness';

const shown = recordTopMessages();

freshEachTest();

beforeEach(() => {
  setSettingsBackend(memoryBackend({ UserId: '101', OperationalCostHeaderId: '1001' }));
  // `pickAttachment` gets this small in-memory file at once, with no dialog to answer.
  setFilePicker(async () => ({ name: 'nota.jpg', path: 'nota.jpg', content: new Blob(['j']) }));
});

// The picker is shared by the whole module, so it is cleared to keep this one from outliving the
// test.
afterEach(() => setFilePicker(undefined));

describe('HITUNG with an amount out of range', () => {
  // One amount per row is bad, so the message must name the right field. The bound lies between
  // 999999999999999, accepted below, and 1000000000000000, refused here. A number holds 15 digits
  // exactly, while 99999999999999999999 would be rounded to 100000000000000000000.
  it.each([
    ['a negative cost', '-5', '0', 'Cost bukan angka yang valid'],
    ['a cost of 20 digits', '99999999999999999999', '0', 'Cost bukan angka yang valid'],
    ['a cost of 16 digits', '1000000000000000', '0', 'Cost bukan angka yang valid'],
    ['a negative PPN', '150000', '-1', 'PPN bukan angka yang valid'],
  ])('%s gets the invalid-number message, nothing else changes', async (_n, cost, ppn, text) => {
    const { nav, state } = openState('PengajuanBiop', (c) => new PengajuanBiopState(c));
    // Account, PPH type and attachment are all filled in, so the amount is the only thing left to
    // refuse.
    state.pickCoa({ COAId: '22', COACode: '6101', AccountName: 'Taksi', AccountTypeName: 'B' });
    state.setCostText(cost);
    state.setPpnText(ppn);
    state.pickPphType('NON PPH');
    await state.pickAttachment();
    await state.hitung();
    // Comparing the whole array also proves that no second message followed.
    expect(shown.shown).toEqual([expect.objectContaining({ text, kind: 0 })]);
    expect(stackNames(nav)).toEqual(['PengajuanBiop']);
    expect([state.pphValue, state.lineTotal]).toEqual([0, 0]);
    expect([state.costText, state.ppnText]).toEqual([cost, ppn]);
  });

  it('15 digits pass to the summary', async () => {
    const { nav, state } = openState('PengajuanBiop', (c) => new PengajuanBiopState(c));
    state.pickCoa({ COAId: '22', COACode: '6101', AccountName: 'Taksi', AccountTypeName: 'B' });
    state.setCostText('999999999999999');
    state.setPpnText('0');
    state.pickPphType('NON PPH');
    await state.pickAttachment();
    await state.hitung();
    // With PPN 0 and NON PPH nothing is added or withheld, so the total must equal the cost to the
    // last digit.
    expect(state.lineTotal).toBe(999999999999999);
    expect(stackNames(nav)).toEqual(['PengajuanBiop', 'costLineSummary']);
  });
});
