import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { AppLoaders } from '../../utils/app_loaders';
import { FORM_HAND_OVER } from '../../utils/claim_kinds';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { cardColour } from '../shared/forms/form_list_state';
import { ListFormNonBiopState, NON_BIOP_CARD_COLOURS } from './ListFormNonBiopState';
import {
  EDITABLE_LINE,
  ListHeaderFromFormNonBiopState,
  READ_ONLY_LINE,
} from './ListHeaderFromFormNonBiopState';

const FORM_LIST = 'claim/get_non_biop_form_list';
const NESTED = 'claim/get_nested_cost_by_form_header_id';

freshEachTest();
beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101', BranchId: '11' })));

/**
 * Prepares a one-time reply for an endpoint. The HTTP status stays 200 even for a refusal, because
 * the outcome travels in `error_code`: 1 by default, while the tests pass the text '0' for a
 * refusal.
 */
const answer = (endpoint: string, data: unknown, errorCode: unknown = 1, message = 'OK') =>
  standin.fault({
    endpoint,
    status: 200,
    body: JSON.stringify({ error_code: errorCode, error_message: message, data }),
    times: 1,
  });

const FORM = {
  OperationalCostFormHeaderId: '6912',
  FormNumber: 'NBIOP/2025/12/0003',
  TotalValue: '3855000.00',
  StatusId: '7',
  StatusName: 'Revised',
  BankAccount: 'BCA-014-8830112233',
};

describe('ListFormNonBiop', () => {
  // The claim list is put underneath so that the card-tap test can tell a replaced screen from one
  // pushed on top.
  const open = () =>
    openState('ListFormNonBiop', (c) => new ListFormNonBiopState(c), {
      below: ['ListPengajuanNonBiop'],
    });

  // A load-more raises the limit instead of asking for a next page: 10 + 3 × 5 = 25. The refresh
  // keeps the raised limit, so cards already loaded do not drop out of the list.
  it('asks every status, 10 forms; three load-mores ask 25 and a refresh 25 again', async () => {
    await answer(FORM_LIST, [FORM]);
    const { state } = open();
    const [first] = await requestsTo(FORM_LIST);
    expect(standin.fields(first)).toEqual([
      ['user_id', '101'],
      ['start_data', '0'],
      ['limit_data', '10'],
      ['status_id', ''],
      ['access_token', '<valid>'],
    ]);
    await vi.waitFor(() => expect(state.formList).toHaveLength(1));
    for (let i = 0; i < 3; i += 1) await state.loadMore();
    await state.refresh();
    // Five requests are one opening load, three load-mores and one refresh.
    const sent = await requestsTo(FORM_LIST, 5);
    // The loads overlap: the log holds them in the order they were answered.
    expect(sent.map((e) => Number(standin.field(e, 'limit_data'))).sort((a, b) => a - b)).toEqual([
      10, 15, 20, 25, 25,
    ]);
  });

  it('"0" keeps the cards shown', async () => {
    await answer(FORM_LIST, [FORM]);
    const { state } = open();
    await vi.waitFor(() => expect(state.formList).toHaveLength(1));
    await answer(FORM_LIST, [], '0', 'Data tidak ditemukan');
    await state.refresh();
    // Without waiting for the second request, the check below could pass on the old card before
    // the refresh had reached the server.
    await requestsTo(FORM_LIST, 2);
    expect(state.formList).toHaveLength(1);
  });

  it('a card tap hands the form over and the form view takes the list’s place', async () => {
    const { nav, state } = open();
    state.openForm(FORM);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'ListHeaderFromFormNonBiop']),
    );
    const store = await settingsStore();
    // The expected values follow the order of the keys in `FORM_HAND_OVER`: form id, status id,
    // status name, form number. Reordering that list breaks this check even when the stored values
    // are right.
    expect(FORM_HAND_OVER.map((k) => store.text(k))).toEqual([
      '6912',
      '7',
      'Revised',
      'NBIOP/2025/12/0003',
    ]);
  });

  it.each([
    ['4', '#03A9F4'],
    ['5', '#8BC34A'],
    ['7', '#FF5252'],
    ['8', '#4CAF50'],
    ['9', '#009688'],
    ['10', '#9E9E9E'],
    ['3', '#FFFFFF'],
  ])('status %s gives the card %s', (statusId, colour) => {
    expect(cardColour(NON_BIOP_CARD_COLOURS, statusId)).toBe(colour);
  });
});

describe('ListHeaderFromFormNonBiop', () => {
  // A header carries two ids, its own and that of its place in the form; a removal sends both, as
  // `header_id` and `form_detail_id`.
  const header = (id: string, detailId: string) => ({
    OperationalCostHeaderId: id,
    OperationalCostFormDetailId: detailId,
    OperationalDate: '2025-12-01',
    VendorName: 'PT Sinar Logistik Nusantara',
    Detail: [
      {
        OperationalCostDetailId: '4911',
        OperationalCostValue: '2000000.00',
        PPN: '0.00',
        PPH: '0.00',
      },
    ],
  });
  const TWO = [header('911', '6962'), header('912', '6963')];

  function open(statusId: string) {
    // Replaces the settings of `beforeEach` and has to come before `openState`, since the new
    // state reads its form id and status from them.
    setSettingsBackend(
      memoryBackend({
        UserId: '101',
        BranchId: '11',
        OperationalCostFormHeaderId: '6912',
        StatusId: statusId,
        FormNumber: 'NBIOP/2025/12/0003',
      }),
    );
    return openState('ListHeaderFromFormNonBiop', (c) => new ListHeaderFromFormNonBiopState(c), {
      below: ['Below'],
    });
  }

  // Only status 7 may be resubmitted, and `editable` is expected to match that flag, which is why
  // `resubmit` is compared twice. Status 4 can still be cancelled but not edited.
  it.each([
    ['4', false, true],
    ['5', false, false],
    ['7', true, true],
    ['8', false, false],
    ['9', false, false],
    ['10', false, false],
  ])('status %s: resubmit %s, cancel %s', async (statusId, resubmit, cancel) => {
    const { state } = open(statusId);
    await vi.waitFor(() => expect(state.formStatusId).toBe(statusId));
    expect([state.canResubmit, state.canCancel, state.editable]).toEqual([
      resubmit,
      cancel,
      resubmit,
    ]);
  });

  // Status 4 asks for the current approval status, while 7 and 8 ask for the latest one. The
  // endpoint therefore depends on the status held in the settings.
  it.each([
    ['7', 'claim/get_non_biop_approval_latest_status'],
    ['8', 'claim/get_non_biop_approval_latest_status'],
    ['4', 'claim/get_non_biop_approval_current_status'],
  ])(
    'status %s reads its approvers from %s, and the headers as NON BIOP',
    async (statusId, endpoint) => {
      open(statusId);
      const [nested] = await requestsTo(NESTED);
      expect(standin.fields(nested)).toEqual([
        ['user_id', '101'],
        ['form_header_id', '6912'],
        ['form_name', 'NON BIOP'],
        ['access_token', '<valid>'],
      ]);
      await requestsTo(endpoint);
    },
  );

  // With two headers the screen stays open after a removal. With a single header it closes, and it
  // does so even when the server refuses with '0'.
  it.each([
    ['two headers, answered', TWO, 1, ['Below', 'ListHeaderFromFormNonBiop']],
    ['one header, answered', [TWO[0]], 1, ['Below']],
    ['one header, refused', [TWO[0]], '0', ['Below']],
  ] as const)('REMOVE with %s', async (_label, headers, code, after) => {
    await answer(NESTED, headers);
    const { nav, state } = open('7');
    await vi.waitFor(() => expect(state.formLines).toHaveLength(headers.length));
    await answer('claim/cancel_cost_in_form', [], code, 'Selesai');
    // Prepared only after the opening load has used up its own reply, so that a reload following
    // the removal finds the one remaining header.
    await answer(NESTED, [TWO[0]]);
    const card = state.formLines[headers.length - 1];
    if (card === undefined) throw new Error('no card');
    await state.reviseDetail('912', '6963', AppLoaders.showDialogFunc(state.context));
    const [removed] = await requestsTo('claim/cancel_cost_in_form');
    expect(standin.fields(removed).slice(0, 3)).toEqual([
      ['user_id', '101'],
      ['form_detail_id', '6963'],
      ['header_id', '912'],
    ]);
    // The expected stacks hold no loading dialog, so this also checks that the handle passed to
    // `reviseDetail` was closed.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(after));
  });

  it('a cancelled form gives way to a new form list, then the text in green', async () => {
    const { nav, state } = open('4');
    // `canCancel` turns true only once the status has been read, so this wait keeps the
    // cancellation from running ahead of it.
    await vi.waitFor(() => expect(state.canCancel).toBe(true));
    await answer('approval/set_approval_self_revise', [], 1, 'Form berhasil dibatalkan');
    await state.reviseDoc(AppLoaders.showDialogFunc(state.context));
    // The form's own screen is gone and the list stands directly on 'Below', so going back cannot
    // return to the cancelled form.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['Below', 'ListFormNonBiop']));
    expect(messageCenter.top).toMatchObject({ text: 'Form berhasil dibatalkan', kind: 1 });
  });

  it.each([
    ['7', EDITABLE_LINE],
    ['4', READ_ONLY_LINE],
  ])(
    'a line of a form in %s hands over its id and the status, then %s',
    async (statusId, screen) => {
      const { nav, state } = open(statusId);
      // Registers an empty screen under the expected name, so the test needs no real line screen.
      // It is declared as a page, yet must end up on the stack as a sheet, which shows that
      // `openCostLine` decides how it is presented.
      nav.setScreens({
        [screen]: () => ({ kind: 'page', name: screen, render: () => null }),
      });
      await vi.waitFor(() => expect(state.formStatusId).toBe(statusId));
      await state.openCostLine({ OperationalCostDetailId: '4911' }, TWO[0]);
      const store = await settingsStore();
      // The line screen gets the status under `status_doc`, a different key from the `StatusId`
      // that the header screen was opened with.
      expect([store.text('OperationalCostDetailId'), store.text('status_doc')]).toEqual([
        '4911',
        statusId,
      ]);
      expect(nav.top?.name).toBe(screen);
      expect(nav.top?.kind).toBe('sheet');
    },
  );
});
