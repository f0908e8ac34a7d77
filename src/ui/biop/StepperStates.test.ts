import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { sevenFieldsOf5002 } from '../../../tests/support/cost_line_answers';
import { firstAnswered, requestsTo, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import { AppLoaders } from '../../utils/app_loaders';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend } from '../../utils/settings_store';
import { AttachmentPengajuanBiopState, MISSING_PHOTOS } from './AttachmentPengajuanBiopState';
import { DetailFormBiopState, MISSING_INPUTS as MISSING_LINE } from './DetailFormBiopState';
import { MISSING_INPUTS, StatusCurrentBiopState } from './StatusCurrentBiopState';

const TRANSPORT = {
  COAId: '22',
  COACode: '6101.02',
  AccountName: 'Biaya Transportasi Lokal',
  AccountTypeName: 'Beban Operasional',
};

/**
 * The header id goes into a new line's insert; the detail id names the line that the upload and
 * the editor work on.
 */
const STORE = {
  UserId: '101',
  DivisionId: '5',
  OperationalCostHeaderId: '1001',
  OperationalCostDetailId: '5002',
};

freshEachTest();

beforeEach(() => {
  setSettingsBackend(memoryBackend(STORE));
  setFilePicker(async () => ({ name: 'nota.jpg', path: 'nota.jpg', content: new Blob(['jpeg']) }));
});

afterEach(() => setFilePicker(undefined));

/**
 * A function, so that each check reads the message current at that moment.
 */
const topMessage = () => messageCenter.top;

describe('the stepper entry', () => {
  const open = () =>
    openState('StatusCurrentBiop', (c) => new StatusCurrentBiopState(c), { below: ['Below'] });

  it('starts with PPN and PPH "0", appends the COA answer and refuses the system back', async () => {
    const { nav, state } = open();
    expect([state.costField, state.ppnField, state.pphField]).toEqual(['', '0', '0']);
    // Waits for the load started by opening, so that the call below is clearly the second one.
    await vi.waitFor(() => expect(state.coaList.length).toBeGreaterThan(0));
    await state.getList();
    // The answer is appended, not swapped in: after two loads the list holds every row of the
    // answer twice.
    expect(state.coaList.length).toBe(2 * state.coaData.length);
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'StatusCurrentBiop']);
  });

  // Each row leaves out one input. PPN and PPH need no row, since they start at "0".
  it.each([
    ['no account', { coa: false, cost: '1500', photo: true }],
    ['no cost', { coa: true, cost: '', photo: true }],
    ['no photo', { coa: true, cost: '1500', photo: false }],
  ])('Continue with %s shows the message and opens nothing', async (_, input) => {
    const { nav, state } = open();
    if (input.coa) state.pickCoa(TRANSPORT);
    state.setCostField(input.cost);
    if (input.photo) await state.pickPhoto(1);
    state.stepContinue();
    expect(topMessage()).toMatchObject({ text: MISSING_INPUTS, kind: 0 });
    expect(stackNames(nav)).toEqual(['Below', 'StatusCurrentBiop']);
  });

  it('Continue with everything opens the confirmation, a tap outside closes it', async () => {
    const { nav, state } = open();
    state.pickCoa(TRANSPORT);
    state.setCostField('1500');
    await state.pickPhoto(1);
    state.stepContinue();
    expect(nav.top?.name).toBe('stepperConfirm');
    // This flag is what lets a tap outside close the dialog; the editor's confirmation sets it to
    // false.
    expect(nav.top?.config.barrierDismissible).toBe(true);
  });

  // The cleaning drops "Rp. " and the grouping dots. A decimal part of ",00" disappears, while
  // ",50" stays and gets a point, so "Rp. 1.500,50" becomes 1500.50.
  it.each([
    ['Rp. 1.500.000,00', '1500000'],
    ['Rp. 1.500,50', '1500.50'],
    ['1.500.000', '1500000'],
  ])('posts the eight fields in order; the cost %j goes as %j', async (cost, sent) => {
    const { nav, state } = open();
    state.pickCoa(TRANSPORT);
    state.setCostField(cost);
    state.setPpnField('150000');
    await state.pickPhoto(1);
    // insertDetail() closes the dialog it is given, so it needs one that is really on the stack.
    const loading = AppLoaders.showDialogFunc(state.context);
    await state.insertDetail(loading);
    const entry = await firstAnswered('claim/insert_biop_detail');
    // With a single photo the second slot goes as an empty text field, and pph is the untouched
    // starting "0".
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['coa_id', '22'],
      ['cost_value', sent],
      ['ppn', '150000'],
      ['pph', '0'],
      ['attachment_file_2', ''],
      ['access_token', '<valid>'],
    ]);
    // The file part comes last, after the access token, although its name sorts before
    // attachment_file_2.
    expect(entry.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'nota.jpg' });
    // Both the loading dialog and the screen are closed after success.
    expect(stackNames(nav)).toEqual(['Below']);
    expect(topMessage()).toMatchObject({ text: 'Data berhasil disimpan', kind: 1 });
  });

  it('a second photo goes as the second file part', async () => {
    const { state } = open();
    state.pickCoa(TRANSPORT);
    state.setCostField('1500');
    await state.pickPhoto(1);
    // Swapped between the picks so that the two slots hold different names, which ties each slot
    // to its own part.
    setFilePicker(async () => ({ name: 'dua.png', path: 'dua.png', content: new Blob(['png']) }));
    await state.pickPhoto(2);
    await state.insertDetail(AppLoaders.showDialogFunc(state.context));
    const entry = await firstAnswered('claim/insert_biop_detail');
    // Text fields have no filename, so the filter leaves just the uploaded files. Here
    // attachment_file_2 is a file part and no longer an empty text.
    expect(entry.parts.filter((p) => p.filename).map((p) => [p.name, p.filename])).toEqual([
      ['attachment_file_1', 'nota.jpg'],
      ['attachment_file_2', 'dua.png'],
    ]);
  });

  it('an answer "0" closes only the loading dialog and shows nothing', async () => {
    const { nav, state } = open();
    state.pickCoa(TRANSPORT);
    state.setCostField('1500');
    await state.pickPhoto(1);
    await standin.refuseOnce('claim/insert_biop_detail', 'Gagal');
    await state.insertDetail(AppLoaders.showDialogFunc(state.context));
    // The screen stays open with its inputs, so the user can try again.
    expect(stackNames(nav)).toEqual(['Below', 'StatusCurrentBiop']);
    expect(topMessage()).toBeNull();
    expect(state.costField).toBe('1500');
  });

  it('a cancelled photo pick keeps the slot', async () => {
    const { state } = open();
    await state.pickPhoto(1);
    // An undefined result is how the picker reports a cancelled choice.
    setFilePicker(async () => undefined);
    await state.pickPhoto(1);
    expect(state.fileSlot1.path).toBe('nota.jpg');
  });
});

describe('the attachment upload step', () => {
  const open = () =>
    openState('AttachmentPengajuanBiop', (c) => new AttachmentPengajuanBiopState(c), {
      below: ['Below'],
    });

  // One photo is not enough here, unlike in the stepper entry, where a line goes out with one.
  it.each([0, 1])('Continue with %d photos shows the message', async (photos) => {
    const { nav, state } = open();
    if (photos > 0) await state.pickPhoto(1);
    state.stepContinue();
    expect(topMessage()).toMatchObject({ text: MISSING_PHOTOS, kind: 0 });
    expect(stackNames(nav)).toEqual(['Below', 'AttachmentPengajuanBiop']);
  });

  it('posts both photos as file parts and stays with them', async () => {
    const { nav, state } = open();
    await state.pickPhoto(1);
    await state.pickPhoto(2);
    state.stepContinue();
    expect(nav.top?.name).toBe('stepperConfirm');
    // Closed by hand, so that the stack checked at the end shows what insertAttach() did and
    // nothing left over from the confirmation.
    nav.top?.close();
    await state.insertAttach(AppLoaders.showDialogFunc(state.context));
    const entry = await firstAnswered('claim/insert_attachment');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['detail_id', '5002'],
      ['access_token', '<valid>'],
    ]);
    expect(entry.parts.filter((p) => p.filename).map((p) => p.name)).toEqual([
      'attachment_file_1',
      'attachment_file_2',
    ]);
    // Unlike a saved line, a successful upload does not close its screen, and the picked photos
    // remain in their slots.
    expect(stackNames(nav)).toEqual(['Below', 'AttachmentPengajuanBiop']);
    expect(topMessage()?.kind).toBe(1);
    expect(state.fileSlot2.path).toBe('nota.jpg');
  });

  it('without a stored cost line the request carries an empty detail_id', async () => {
    // Replaces the backend before the state opens, so there is no OperationalCostDetailId to read.
    // The request is still sent.
    setSettingsBackend(memoryBackend({ UserId: '101' }));
    const { state } = open();
    await state.pickPhoto(1);
    await state.pickPhoto(2);
    await state.insertAttach(AppLoaders.showDialogFunc(state.context));
    const entry = (await requestsTo('claim/insert_attachment'))[0];
    expect(standin.field(entry, 'detail_id')).toBe('');
  });
});

describe('the stepper editor', () => {
  const open = () =>
    openState('DetailFormBiop', (c) => new DetailFormBiopState(c), { below: ['Below'] });

  // The attachments are the last of the three loads, so a filled first URL means the line load has
  // ended too, even if it failed. Tests wait for this before editing, because the line load fills
  // the same fields.
  async function loaded(state: DetailFormBiopState): Promise<void> {
    await requestsTo('claim/get_biop_attachment_list');
    await vi.waitFor(() => expect(state.attachmentUrl1).not.toBe(''));
  }

  it('loads COA, line and attachments in that order; amounts as plain digits', async () => {
    const { state } = open();
    await loaded(state);
    const order = (await standin.log()).map((e) => e.endpoint);
    // The log must match exactly, so an extra request or a changed order fails here.
    expect(order).toEqual([
      'master/coa_by_division_and_form',
      'claim/get_biop_detail_by_id',
      'claim/get_biop_attachment_list',
    ]);
    expect(state.accountName).toBe('Biaya Transportasi Lokal');
    expect([state.coaId, state.costField, state.ppnField, state.pphField]).toEqual([
      '22',
      '350000',
      '35000',
      '7000',
    ]);
    expect(state.attachmentUrl1).toMatch(/\/prod\/uploads\/sample-3page\.pdf$/);
    // The line has one attachment, and the second URL stays empty.
    expect(state.attachmentUrl2).toBe('');
  });

  it('with the developer flag the loads go to the development server', async () => {
    // The stored flag carries its type in the text, "bool:true". The other keys are kept so that
    // the editor still finds its line.
    setSettingsBackend(memoryBackend({ ...STORE, dev_mode: 'bool:true' }));
    const { state } = open();
    await loaded(state);
    // The set folds the roots of all requests into one, so a single load sent to another root
    // fails the test.
    expect(new Set((await standin.log()).map((e) => e.root))).toEqual(new Set(['dev']));
    expect(state.attachmentUrl1).toMatch(/\/dev\/uploads\//);
  });

  it('a failed line load still loads the attachments', async () => {
    // Set before the state opens, because the loads start on opening.
    await standin.fault({ endpoint: 'claim/get_biop_detail_by_id', status: 500, times: 1 });
    const { state } = open();
    await loaded(state);
    expect(state.costField).toBe('');
    expect(topMessage()?.kind).toBe(2);
  });

  it.each([
    ['no account', '', '1500'],
    ['no cost', '22', ''],
  ])('Continue with %s shows the message', async (_, coaId, cost) => {
    const { nav, state } = open();
    await loaded(state);
    // Overwritten after the loads, which would otherwise put the stored account and cost back.
    state.coaId = coaId;
    state.setCostField(cost);
    state.stepContinue();
    expect(topMessage()).toMatchObject({ text: MISSING_LINE, kind: 0 });
    expect(stackNames(nav)).toEqual(['Below', 'DetailFormBiop']);
  });

  it('the confirmation ignores a tap outside and closes on the system back', async () => {
    const { nav, state } = open();
    await loaded(state);
    state.stepContinue();
    expect(nav.top?.name).toBe('stepperConfirm');
    expect(nav.top?.config.barrierDismissible).toBe(false);
    // The system back and the tap outside are separate paths: the barrier flag blocks the tap but
    // not this.
    nav.back();
    expect(stackNames(nav)).toEqual(['Below', 'DetailFormBiop']);
  });

  it('sends seven fields, the currency text as its number, and closes on success', async () => {
    const { nav, state } = open();
    await loaded(state);
    state.pickCoa(TRANSPORT);
    state.setCostField('150000');
    state.formatCostAsIdr();
    expect(state.costField).toBe('Rp. 150.000,00');
    // Formatting its own output must change nothing. If the ",00" were read as digits, the second
    // call would turn 150.000 into 15.000.000.
    state.formatCostAsIdr();
    expect(state.costField).toBe('Rp. 150.000,00');
    await state.updateDetail(AppLoaders.showDialogFunc(state.context));
    const entry = await firstAnswered('claim/update_biop_detail');
    // The cost field still shows "Rp. 150.000,00" when the update is sent, so the request has to
    // clean it back to 150000.
    expect(standin.fields(entry)).toEqual(sevenFieldsOf5002('150000'));
    expect(stackNames(nav)).toEqual(['Below']);
    expect(topMessage()?.kind).toBe(1);
  });

  it('an update answered "0" closes only the loading dialog', async () => {
    const { nav, state } = open();
    await loaded(state);
    // Set after loading, for the update only. A refused update leaves the editor open and shows no
    // message, like a refused insert.
    await standin.refuseOnce('claim/update_biop_detail', 'Gagal');
    await state.updateDetail(AppLoaders.showDialogFunc(state.context));
    expect(stackNames(nav)).toEqual(['Below', 'DetailFormBiop']);
    expect(topMessage()).toBeNull();
  });
});
