/*
 * Checks the view of one submitted form: its cards of BIOP headers, its table of approvers, and
 * the actions REMOVE, RE-SUBMIT FORM and CANCEL FORM. The form is chosen through the settings
 * store, so handOver must run before open. Cards and approvers load through separate futures, and
 * tests wait for the one they need before tapping. Outcomes are read from the server's log, the
 * recorded messages and the stack of screens, because most taps are not awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  openState,
  recordTopMessages,
  stackNames,
  type Opened,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { AppLoaders } from '../../utils/app_loaders';
import { MessageKind } from '../../utils/globalFunc';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { EDITABLE_LINE, ListHeaderFromFormState, READ_ONLY_LINE } from './ListHeaderFromFormState';

const NESTED = 'claim/get_nested_cost_by_form_header_id';
const CURRENT = 'claim/get_biop_approval_current_status';
const LATEST = 'claim/get_biop_approval_latest_status';
const REMOVE = 'claim/cancel_cost_in_form';

/**
 * One form for each status, keyed by status id. A key that is not in here, such as the empty
 * string, stands for no form handed over.
 */
const FORMS: Record<string, { id: string; number: string }> = {
  '4': { id: '7001', number: 'BIOP/2025/04/0001' },
  '5': { id: '7002', number: 'BIOP/2025/07/0002' },
  '7': { id: '7003', number: 'BIOP/2025/11/0003' },
  '8': { id: '7004', number: 'BIOP/2026/02/0004' },
  '9': { id: '7005', number: 'BIOP/2026/06/0005' },
  '10': { id: '7006', number: 'BIOP/2026/09/0006' },
};

/**
 * Puts a user, a branch and the chosen form into a new store. With an unknown status the three
 * form keys are left out altogether. The extra values are spread last, so they can add keys or
 * override the ones above.
 */
function handOver(statusId: string, extra: Record<string, string> = {}): void {
  const form = FORMS[statusId];
  setSettingsBackend(
    memoryBackend({
      UserId: '101',
      BranchId: '11',
      ...(form
        ? { OperationalCostFormHeaderId: form.id, StatusId: statusId, FormNumber: form.number }
        : {}),
      ...extra,
    }),
  );
}

function open(): Opened<ListHeaderFromFormState> {
  return openState('ListHeaderFromForm', (context) => new ListHeaderFromFormState(context));
}

async function cardsLoaded(state: ListHeaderFromFormState): Promise<void> {
  await vi.waitFor(() => {
    expect(state.formLinesFuture.waiting).toBe(false);
    expect(state.formLinesFuture.hasData).toBe(true);
  });
}

async function approversLoaded(state: ListHeaderFromFormState): Promise<void> {
  await vi.waitFor(() => {
    expect(state.approvers.future.waiting).toBe(false);
    expect(state.approvers.future.hasData).toBe(true);
  });
}

/**
 * Maps the cards to their header ids, so a test can compare which headers remain and in what
 * order.
 */
const headerIds = (state: ListHeaderFromFormState) =>
  state.formLines.map((l) => l.OperationalCostHeaderId);

/** The approver requests of the form, oldest first (a request of an earlier test may land late). */
const approverRequests = async (count: number, formId: string) =>
  (await standin.log())
    .filter((e) => e.endpoint === CURRENT || e.endpoint === LATEST)
    .filter((e) => standin.field(e, 'form_header_id') === formId)
    .slice(0, count)
    .map((e) => e.endpoint);

freshEachTest();
const messages = recordTopMessages();

// Status 7 is the editable case and therefore the default; tests of other statuses call handOver
// again before they open the screen.
beforeEach(() => handOver('7'));

describe('opening a form', () => {
  // Each row gives the status, whether the form can be edited, the endpoint of the second approver
  // request and the expected counters. The first request goes to the current status endpoint in
  // each case. The second goes to the latest status endpoint for 7 and 8, and to the current one
  // again for the rest.
  it.each([
    ['7', true, LATEST, ['1', '2']],
    ['8', false, LATEST, ['1', '2', '3']],
    ['4', false, CURRENT, []],
    ['5', false, CURRENT, ['1', '2', '3']],
    ['9', false, CURRENT, ['1', '2', '3']],
    ['10', false, CURRENT, ['1', '2', '3']],
    ['', false, CURRENT, []],
  ])('status %j: editable %s, approvers from %s', async (status, editable, second, counters) => {
    // Replaces the store set up by beforeEach, and has to come before open because the state reads
    // the form from there.
    handOver(status);
    const { state } = open();
    await cardsLoaded(state);
    // Both go out at once (current first); they may reach the server in either order.
    await vi.waitFor(async () =>
      expect((await approverRequests(2, FORMS[status]?.id ?? '')).sort()).toEqual(
        [CURRENT, second].sort(),
      ),
    );
    await approversLoaded(state);
    expect(state.editable).toBe(editable);
    expect([state.canResubmit, state.canCancel]).toEqual([editable, editable]);
    expect(state.formNumber).toBe(FORMS[status]?.number ?? '');
    if (status !== '' && status !== '4')
      expect(state.approverRows.map((r) => r.Counter)).toEqual(counters);
  });

  it('sends the fields in order; a missing user leaves user_id out of the nested read only', async () => {
    handOver('7');
    const { state } = open();
    await cardsLoaded(state);
    const [nested] = await requestsTo(NESTED);
    expect(standin.fields(nested)).toEqual([
      ['user_id', '101'],
      ['form_header_id', '7003'],
      ['form_name', 'BIOP'],
      ['access_token', '<valid>'],
    ]);
    // Clears the first screen's requests, so that the first nested request found below belongs to
    // the second screen, which has no user stored.
    await standin.reset();
    setSettingsBackend(memoryBackend({ OperationalCostFormHeaderId: '7003', StatusId: '7' }));
    const other = open();
    await cardsLoaded(other.state);
    // With form_header_id in first place, user_id is not in the request at all. The approver
    // request below still carries it, with an empty value.
    expect(standin.fields((await requestsTo(NESTED))[0])[0][0]).toBe('form_header_id');
    const [latest] = await requestsTo(LATEST);
    expect(standin.fields(latest)).toEqual([
      ['user_id', ''],
      ['form_header_id', '7003'],
      ['access_token', '<valid>'],
    ]);
  });

  it('a current answer that comes after the latest one changes nothing', async () => {
    // Turns the usual order around: the current answer is held for 400 ms, so the latest one lands
    // first. The rows must keep the latest answer's statuses, 5 and 7.
    await standin.fault({ endpoint: CURRENT, delayMs: 400, times: 1 });
    const { state } = open();
    await requestsTo(LATEST);
    await requestsTo(CURRENT);
    await approversLoaded(state);
    expect(state.approverRows.map((r) => r.StatusId)).toEqual(['5', '7']);
  });

  it('a card list answered "0" shows no cards and no message', async () => {
    await standin.refuseOnce(NESTED, 'Tidak ada');
    const { state } = open();
    // This wait passes although the server refused: an answer of "0" counts as data with an empty
    // list, so the screen does not keep waiting.
    await cardsLoaded(state);
    expect(state.formLines).toEqual([]);
    expect(messages.shown).toEqual([]);
  });
});

describe('REMOVE', () => {
  // Waits for both loads and then empties the log, so that each nested or approver request a test
  // finds afterwards was caused by the removal. The tap itself is not awaited; callers wait for
  // its effects.
  async function removeFirst(): Promise<Opened<ListHeaderFromFormState>> {
    const opened = open();
    await cardsLoaded(opened.state);
    await approversLoaded(opened.state);
    await standin.clearLog();
    opened.state.removeTapped(opened.state.formLines[0]);
    return opened;
  }

  it('takes the header out, shows the server text in green, reads the cards and approvers again', async () => {
    const { state, nav } = await removeFirst();
    const [entry] = await requestsTo(REMOVE);
    // The request names the card twice: form_detail_id is its entry within the form, header_id the
    // BIOP header itself. For the first card these are 7503 and 1203.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['form_detail_id', '7503'],
      ['header_id', '1203'],
      ['access_token', '<valid>'],
    ]);
    await messages.seen('Pengajuan berhasil dikeluarkan dari form', MessageKind.success);
    // The log was emptied before the tap, so these two can only be met by reads that follow the
    // removal.
    await requestsTo(NESTED);
    await requestsTo(LATEST);
    await vi.waitFor(() => expect(headerIds(state)).toEqual(['1204']));
    expect(stackNames(nav)).toEqual(['ListHeaderFromForm']);
  });

  it('"0" shows the server text in blue and still reads the cards again', async () => {
    await standin.refuseOnce(REMOVE, 'Tidak bisa');
    const { state, nav } = await removeFirst();
    await messages.seen('Tidak bisa', MessageKind.info);
    await requestsTo(NESTED);
    await cardsLoaded(state);
    // Both headers are still listed, because the cards come from the server's new answer and are
    // not taken out locally on a tap.
    expect(headerIds(state)).toEqual(['1203', '1204']);
    expect(stackNames(nav)).toEqual(['ListHeaderFromForm']);
  });

  it('a transport failure closes the dialog a second later and still reads the cards again', async () => {
    await standin.fault({ endpoint: REMOVE, status: 500, times: 1 });
    const { nav } = await removeFirst();
    await vi.waitFor(() => expect(messages.shown.at(-1)?.text).toContain('500'));
    await requestsTo(NESTED);
    // The stack is polled here because the dialog outlasts the error message; a single check right
    // after the message would still find it.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListHeaderFromForm']));
  });

  it('the last header removed leaves no card behind', async () => {
    const { state } = open();
    await cardsLoaded(state);
    // Each round removes whatever card is first: 1203 and then 1204. Waiting for the new list
    // before the next tap matters, since formLines[0] would otherwise still be the card just
    // removed.
    for (const expected of [['1204'], []]) {
      state.removeTapped(state.formLines[0]);
      await vi.waitFor(() => expect(headerIds(state)).toEqual(expected));
    }
    const store = await settingsStore();
    // Emptying the form leaves the stored status as it was, so the view remains that of a revised
    // form.
    expect(store.getString('StatusId')).toBe('7');
  });

  it('is refused on a form that is not returned for revision', async () => {
    handOver('4');
    const { state, nav } = open();
    await cardsLoaded(state);
    state.removeTapped(state.formLines[0]);
    state.resubmitTapped();
    state.cancelTapped();
    // Checked straight after the three taps: a dialog or screen opened by one of them would show
    // up as an extra entry.
    expect(stackNames(nav)).toEqual(['ListHeaderFromForm']);
  });
});

describe('RE-SUBMIT FORM and CANCEL FORM', () => {
  // The last column holds the fields that an action sends between form_header_id and access_token.
  // Only the resubmit has one, the branch.
  it.each([
    ['resubmit', 'claim/resubmit_form', 'Form berhasil disubmit ulang', [['branch_id', '11']]],
    ['cancel', 'approval/set_approval_self_revise', 'Form berhasil dibatalkan', []],
  ] as const)(
    '%s: the list in place of the view, then the green text',
    async (action, endpoint, text, extra) => {
      const { state, nav } = open();
      await cardsLoaded(state);
      let listedWhenShown: string[] = [];
      // Notes the stack at the moment a message changes. This proves the order: the form list must
      // already be in place when the text appears, since a check made afterwards could not tell
      // which came first.
      const stop = messageCenter.subscribe(() => {
        listedWhenShown = stackNames(nav);
      });
      if (action === 'resubmit') state.resubmitTapped();
      else state.cancelTapped();
      await messages.seen(text, MessageKind.success);
      // Ends the recording before the comparison, so that a later message change cannot overwrite
      // the noted stack.
      stop();
      expect(listedWhenShown).toEqual(['ListFormBiop']);
      const [entry] = await requestsTo(endpoint);
      expect(standin.fields(entry)).toEqual([
        ['user_id', '101'],
        ['form_header_id', '7003'],
        ...extra,
        ['access_token', '<valid>'],
      ]);
    },
  );

  it.each([
    ['resubmit', 'claim/resubmit_form'],
    ['cancel', 'approval/set_approval_self_revise'],
  ] as const)('%s answered "0": blue text, the view stays', async (action, endpoint) => {
    await standin.refuseOnce(endpoint, 'Ditolak');
    const { state, nav } = open();
    await cardsLoaded(state);
    if (action === 'resubmit') state.resubmitTapped();
    else state.cancelTapped();
    await messages.seen('Ditolak', MessageKind.info);
    // The dialog is gone and the form list was not opened, so the user can try again from the same
    // view.
    expect(stackNames(nav)).toEqual(['ListHeaderFromForm']);
  });

  it('sends an empty branch_id when none is stored', async () => {
    setSettingsBackend(
      memoryBackend({ UserId: '101', OperationalCostFormHeaderId: '7003', StatusId: '7' }),
    );
    const { state } = open();
    await cardsLoaded(state);
    // Calls the request method directly with a loading dialog of its own, leaving out the tap
    // handler. The promise is not awaited, as only the fields sent are of interest.
    void state.reSubmitDoc(AppLoaders.showDialogFunc(state.context));
    const [entry] = await requestsTo('claim/resubmit_form');
    expect(standin.field(entry, 'branch_id')).toBe('');
  });
});

describe('a cost line tap', () => {
  it.each([
    ['7', EDITABLE_LINE, ['1203', '2025-11-05', 'Pameran produk di JCC']],
    ['4', READ_ONLY_LINE, ['', '', '']],
  ])('status %s hands the line over and opens %s', async (status, screen, header) => {
    // The three header keys start out empty, so that a write to them can be seen. An editable line
    // must fill them from its card, while a read-only line must leave them empty.
    handOver(status, { OperationalCostHeaderId: '', OperationalDate: '', Description: '' });
    const { state, nav } = open();
    await cardsLoaded(state);
    const card = state.formLines[0];
    // The cost lines are nested in the card under Detail. Both are passed on: the line gives the
    // detail id, the card the header values.
    const detail = (card.Detail as Record<string, unknown>[])[0];
    await state.openCostLine(detail, card);
    expect(stackNames(nav)).toEqual(['ListHeaderFromForm', screen]);
    // The line screen lies over the form view as a sheet and does not replace it, so closing it
    // leads back to the same form.
    expect(nav.top?.kind).toBe('sheet');
    const store = await settingsStore();
    expect(store.getString('OperationalCostDetailId')).toBe(detail.OperationalCostDetailId);
    const written = ['OperationalCostHeaderId', 'OperationalDate', 'Description'].map((key) =>
      store.getString(key as 'Description'),
    );
    if (status === '7') {
      expect(written).toEqual([
        card.OperationalCostHeaderId,
        card.OperationalDate,
        card.Description,
      ]);
      // Pins the id to 1203 as well, since the comparison above would also hold if the card and
      // the store were both wrong in the same way.
      expect(written[0]).toBe(header[0]);
    } else {
      expect(written).toEqual(header);
    }
  });

  it('a line sheet reads the cards once more and waits on that read', async () => {
    const { state } = open();
    await cardsLoaded(state);
    const load = state.lineSheetLoad();
    // The cards are already loaded at this point, yet the sheet's load starts without data. It
    // follows its own request and not the earlier answer, which is why two nested requests are
    // counted below.
    expect(load.hasData).toBe(false);
    await vi.waitFor(() => expect(load.hasData).toBe(true));
    expect(await requestsTo(NESTED, 2)).toHaveLength(2);
  });
});
