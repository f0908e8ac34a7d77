import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveAttachments, serveLine } from '../../../tests/support/cost_line_answers';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend } from '../../utils/settings_store';
import { PPN_ABOVE_COST } from '../shared/cost_line/ppn_check';
import {
  DetailByIdPengajuanNonBiopState,
  FIELDS_REQUIRED,
} from './DetailByIdPengajuanNonBiopState';

const STORE = { UserId: '101', OperationalCostDetailId: '4911', OperationalCostHeaderId: '911' };
/**
 * The description holds a backslash followed by the letter n, not a line break; loading the line
 * turns the pair into a real one.
 */
const LINE = {
  InvoiceNumber: 'INV-1',
  Description: 'Sewa\\ntruk',
  OperationalCostValue: '150000.00',
  PPN: '15000.00',
  PPH: '3000.00',
};

freshEachTest();
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));

/**
 * The code is left untyped because the server may send it as a number or as a text, and both forms
 * are used below.
 */
const answer = (endpoint: string, errorCode: unknown, message: string) =>
  standin.fault({
    endpoint,
    status: 200,
    body: JSON.stringify({ error_code: errorCode, error_message: message, data: [] }),
    times: 1,
  });

async function opened(line: Record<string, unknown> = LINE) {
  await serveLine(line, 'non_biop');
  await serveAttachments([], 900, 'non_biop');
  const opened = openState(
    'DetailByIdPengajuanNonBiop',
    (c) => new DetailByIdPengajuanNonBiopState(c),
    {
      below: ['Below'],
    },
  );
  await requestsTo('claim/get_non_biop_attachment_list');
  // The cost starts as an empty text, so any other value shows that the line has been filled in.
  // Without this wait the fill could overwrite what a test sets.
  await vi.waitFor(() => expect(opened.state.costText).not.toBe(''));
  return opened;
}

describe('opening', () => {
  it('fills plain amounts without grouping, then asks the attachment list', async () => {
    const { state } = await opened();
    expect([state.invoiceNumberText, state.descriptionText, state.costText]).toEqual([
      'INV-1',
      'Sewa\ntruk',
      '150000',
    ]);
    expect([state.ppnText, state.pphAmountText]).toEqual(['15000', '3000']);
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/get_non_biop_detail_by_id',
      'claim/get_non_biop_attachment_list',
    ]);
  });

  it('a line without PPH shows "null"', async () => {
    // An undefined value is dropped when the line is turned into JSON, so the answer has no PPH at
    // all.
    const { state } = await opened({ ...LINE, PPH: undefined });
    expect(state.pphAmountText).toBe('null');
  });
});

describe('typing', () => {
  it.each([
    ['setPpnText', 'ppnText'],
    ['setPphText', 'pphAmountText'],
  ] as const)('%s above the cost takes the cost; equal stands', async (setter, key) => {
    const { state } = await opened();
    // With a cost of 150000, the same amount is kept and no message appears. 200000 is then
    // replaced by 150000 and the error, kind 0, is shown.
    state[setter]('150000');
    expect([state[key], messageCenter.top]).toEqual(['150000', null]);
    state[setter]('200000');
    expect(state[key]).toBe('150000');
    expect(messageCenter.top).toMatchObject({ text: PPN_ABOVE_COST, kind: 0 });
  });
});

describe('UPDATE', () => {
  it('an empty field says what is needed and sends nothing', async () => {
    const { state } = await opened();
    // Removes the two opening requests, so the empty log at the end speaks for `update` alone.
    await standin.clearLog();
    state.setText('invoiceNumberText', '');
    state.update();
    expect(messageCenter.top).toMatchObject({ text: FIELDS_REQUIRED, kind: 0 });
    expect(await standin.log()).toEqual([]);
  });

  it('posts the attachment texts, then the eight fields; a saved line closes the editor', async () => {
    const { nav, state } = await opened();
    await answer('claim/insert_attachment', 1, 'Attachment disimpan');
    await answer('claim/update_non_biop_detail', 1, 'Data berhasil diupdate');
    // Raising the cost leaves PPN and PPH at their loaded values, as the request below shows.
    state.setText('costText', '160000');
    // A typed line break goes as CRLF in a multipart form.
    state.setText('descriptionText', 'Sewa truk');
    state.update();
    const [insert] = await requestsTo('claim/insert_attachment');
    const [update] = await requestsTo('claim/update_non_biop_detail');
    // Both attachment texts are fixed by the state, so they are the same whatever the user has
    // entered.
    expect(standin.fields(insert)).toEqual([
      ['user_id', '101'],
      ['detail_id', '4911'],
      ['attachment_file_1', 'wdkhd'],
      ['attachment_file_2', ''],
      ['access_token', '<valid>'],
    ]);
    expect(standin.fields(update)).toEqual([
      ['user_id', '101'],
      ['header_id', '911'],
      ['detail_id', '4911'],
      ['invoice_number', 'INV-1'],
      ['description', 'Sewa truk'],
      ['cost_value', '160000'],
      ['ppn', '15000'],
      ['pph', '3000'],
      ['access_token', '<valid>'],
    ]);
    // The editor closes only after the answer to the update has been read, so the stack is polled,
    // not read once.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['Below']));
    expect(messageCenter.top).toMatchObject({ text: 'Data berhasil diupdate', kind: 1 });
  });

  it.each([
    [
      'refused',
      () => answer('claim/update_non_biop_detail', '0', 'Data sudah disubmit'),
      'Data sudah disubmit',
    ],
    [
      'failed',
      () => standin.fault({ endpoint: 'claim/update_non_biop_detail', status: 500, times: 1 }),
      undefined,
    ],
  ])('an update %s keeps the editor and its fields', async (_label, fault, text) => {
    // No answer is prepared for the attachment record here; the update is sent after it whatever
    // its outcome.
    const { nav, state } = await opened();
    await fault();
    state.update();
    await requestsTo('claim/update_non_biop_detail');
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiop']),
    );
    // The failed case has no text of its own to compare, so only the refusal's message, kind 2, is
    // checked.
    if (text !== undefined) {
      await vi.waitFor(() => expect(messageCenter.top).toMatchObject({ text, kind: 2 }));
    }
    expect(state.costText).toBe('150000');
  });

  it('the system back is ignored; the arrow leaves without a request', async () => {
    const { nav, state } = await opened();
    await standin.clearLog();
    // The route refuses the system back, so the editor must still be on the stack before the arrow
    // is tried.
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'DetailByIdPengajuanNonBiop']);
    state.back();
    expect(stackNames(nav)).toEqual(['Below']);
    expect(await standin.log()).toEqual([]);
  });
});
