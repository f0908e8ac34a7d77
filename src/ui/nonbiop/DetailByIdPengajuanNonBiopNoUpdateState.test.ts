import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NON_BIOP_LINE,
  serveAttachments,
  serveLine,
} from '../../../tests/support/cost_line_answers';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { config } from '../../config';
import { memoryBackend } from '../../platform/storage';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { DetailByIdPengajuanNonBiopNoUpdateState } from './DetailByIdPengajuanNonBiopNoUpdateState';

/**
 * Holds no `OperationalCostHeaderId`, so a test can tell whether loading the line wrote one.
 */
const STORE = { UserId: '101', DivisionId: '5', OperationalCostDetailId: '4911' };

freshEachTest();
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));

const LINE = NON_BIOP_LINE;

const open = () =>
  openState(
    'DetailByIdPengajuanNonBiopNoUpdate',
    (c) => new DetailByIdPengajuanNonBiopNoUpdateState(c),
    { below: ['Below'] },
  );

/**
 * Waits for the last load of the chain and then for its rows to arrive. A test that uses it must
 * serve at least one attachment, or the wait cannot end well.
 */
async function loaded(state: DetailByIdPengajuanNonBiopNoUpdateState): Promise<void> {
  await requestsTo('claim/get_non_biop_attachment_list');
  await vi.waitFor(() => expect(state.attachmentRows).not.toHaveLength(0));
}

describe('opening', () => {
  it('asks the COA list, then the line, then its attachments, and fills the fields', async () => {
    await serveLine(LINE, 'non_biop');
    await serveAttachments(
      ['a.jpg', 'a.JPG', 'a.png', 'a.jpg.pdf', 'my.photo.jpg'],
      900,
      'non_biop',
    );
    // Starts with an outdated header id of 1, so the 911 found at the end must have come from the
    // loaded line.
    setSettingsBackend(memoryBackend({ ...STORE, OperationalCostHeaderId: '1' }));
    const { state } = open();
    await loaded(state);
    const log = await standin.log();
    expect(log.map((e) => e.endpoint)).toEqual([
      'master/coa_by_division_and_form',
      'claim/get_non_biop_detail_by_id',
      'claim/get_non_biop_attachment_list',
    ]);
    // The form name sent is "BIOP" although the screen shows a non-BIOP line.
    expect(standin.fields(log[0])).toEqual([
      ['division_id', '5'],
      ['form_name', 'BIOP'],
      ['access_token', '<valid>'],
    ]);
    expect([state.coaController, state.costText, state.ppnText, state.form.dppText]).toEqual([
      'Sewa Kendaraan',
      '500',
      '55',
      '200',
    ]);
    expect([state.hasDpp, state.pphVisible, state.descriptionText, state.pphText]).toEqual([
      true,
      true,
      'Sewa\ntruk',
      'PPh 23 Jasa',
    ]);
    expect(state.numbers).toEqual({
      invoiceNumberText: 'INV-1',
      taxNumberText: '010.111-22.33334444',
      ppNumberText: 'PO-1',
    });
    expect(state.form.ppnPercentageText).toBe('11');
    // The part between the first and second dot decides, and case counts: "a.jpg.pdf" gives "jpg"
    // and is an image, "my.photo.jpg" gives "photo" and is not, and neither is "a.JPG".
    expect(state.attachmentRows.map((r) => r.kind)).toEqual([
      'image',
      'pdf',
      'pdf',
      'image',
      'pdf',
    ]);
    expect(state.attachmentRows[0]?.url).toBe(`${config.uploadBase}a.jpg`);
    const store = await settingsStore();
    expect(store.text('OperationalCostHeaderId')).toBe('911');
  });

  it('leaves division_id out when the key is absent', async () => {
    // Replaces the settings with a set lacking `DivisionId`; the field must then be missing from
    // the request, not sent empty.
    setSettingsBackend(memoryBackend({ UserId: '101', OperationalCostDetailId: '4911' }));
    await serveAttachments(['a.jpg'], 900, 'non_biop');
    await loaded(open().state);
    const [coa] = await requestsTo('master/coa_by_division_and_form');
    expect(standin.fields(coa).map(([name]) => name)).toEqual(['form_name', 'access_token']);
  });

  it.each([
    ['a COA failure', 'master/coa_by_division_and_form'],
    ['a line failure', 'claim/get_non_biop_detail_by_id'],
  ])('after %s the next loads still follow', async (_label, endpoint) => {
    // The fault hits one load of the chain once. Rows from the attachment list, the last load,
    // prove that the chain went on.
    await standin.fault({ endpoint, status: 500, times: 1 });
    await serveAttachments(['a.jpg'], 900, 'non_biop');
    const { state } = open();
    await loaded(state);
  });

  it('a null tax number stops the fill there; the attachments still load', async () => {
    // The fill runs in order: the invoice number is already set when the null stops it, so the tax
    // number and the PP number after it stay empty.
    await serveLine({ ...LINE, TaxSerialNumber: null }, 'non_biop');
    await serveAttachments(['a.jpg'], 900, 'non_biop');
    const { state } = open();
    await loaded(state);
    expect(state.numbers).toEqual({
      invoiceNumberText: 'INV-1',
      taxNumberText: '',
      ppNumberText: '',
    });
  });

  it('an answer after the screen has gone writes no ids', async () => {
    await standin.fault({ endpoint: 'claim/get_non_biop_detail_by_id', delayMs: 300, times: 1 });
    await serveLine(LINE, 'non_biop');
    const { page } = open();
    await requestsTo('master/coa_by_division_and_form');
    // The line's answer is held back 300 ms, so the page is closed before it arrives. The
    // attachment request still follows, which marks the moment when the ids would have been
    // written.
    page.close();
    await requestsTo('claim/get_non_biop_attachment_list');
    expect((await settingsStore()).getString('OperationalCostHeaderId')).toBeUndefined();
  });
});

describe('LIHAT TOTAL', () => {
  it('computes on the cost although the DPP is ticked; the summary has no action', async () => {
    await serveLine(LINE, 'non_biop');
    await serveAttachments(['a.jpg'], 900, 'non_biop');
    const { nav, state } = open();
    await loaded(state);
    await state.lihatTotal();
    // The PPH is 10 on the cost of 500, and the total is 500 + 55 - 10 = 545. The ticked DPP of
    // 200 plays no part.
    expect([state.pphValue, state.totalAmount]).toEqual([10, 545]);
    expect(nav.top?.kind).toBe('sheet');
    // The summary sheet lies on top of the stack, so only the two entries beneath it are compared.
    expect(stackNames(nav).slice(0, 2)).toEqual(['Below', 'DetailByIdPengajuanNonBiopNoUpdate']);
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain(
      'claim/update_non_biop_detail',
    );
  });

  // The editor's cases on the same line: the DPP never counts here.
  it.each([
    ['POTONG', '55.00', 10, 545],
    ['REFUND', '55.00', 10, 555],
    ['GROSS UP', '55.00', 10, 555],
    ['NON PPH', '55.00', 0, 555],
  ])(
    '%s with PPN %s and a ticked DPP 200 gives PPH %d and total %d',
    async (type, ppn, pph, total) => {
      // Only POTONG takes the PPH off: 555 - 10 = 545. REFUND and GROSS UP show a PPH of 10 but
      // keep 500 + 55 = 555, and NON PPH has none to take.
      await serveLine({ ...LINE, PPHType: type, PPN: ppn }, 'non_biop');
      await serveAttachments(['a.jpg'], 900, 'non_biop');
      const { state } = open();
      await loaded(state);
      await state.lihatTotal();
      expect([state.pphValue, state.totalAmount]).toEqual([pph, total]);
    },
  );

  it('the DPP box stays active: a tap empties its field', async () => {
    await serveLine(LINE, 'non_biop');
    await serveAttachments(['a.jpg'], 900, 'non_biop');
    const { state } = open();
    await loaded(state);
    state.setDppTicked(false);
    expect([state.hasDpp, state.form.dppText]).toEqual([false, '']);
  });
});

describe('back', () => {
  it('the arrow and the system back close the screen', async () => {
    const first = open();
    first.state.back();
    expect(stackNames(first.nav)).toEqual(['Below']);
    // A fresh screen is opened because the arrow has already closed the first one.
    const second = open();
    second.nav.back();
    expect(stackNames(second.nav)).toEqual(['Below']);
  });
});
