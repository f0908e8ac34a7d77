/*
 * Runs the request functions against the test server behind `standin` and checks what a screen
 * gets back. A test typically queues one answer or fault, sends a request on behalf of a small
 * owner object, then compares the result or error, the message card and the loading dialog. The
 * outcomes fall into groups: a decoded answer, a "0" answer, an answer that cannot be read, and a
 * transport failure, each with its own mix of return value, message and dialog timing. Settings,
 * messages and server state are shared, so they are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../tests/support/standin';
import { memoryBackend } from '../platform/storage';
import { AppLoaders } from './app_loaders';
import { config } from '../config';
import { GlobalFunc } from './globalFunc';
import { messageCenter } from './messages';
import { Navigator } from './navigator';
import {
  AUTH_ERROR,
  BAD_ANSWER,
  NETWORK_ERROR,
  TIMEOUT_ERROR,
  field,
  isZero,
  lookup,
  lookupRecord,
  post,
  readDetail,
  readList,
  write,
  UnreadableAnswer,
  type RequestOwner,
} from './request_frame';
import { contextOf } from './screen';
import { setSettingsBackend } from './settings_store';
import { setTimeScale } from './timing';

/**
 * Builds the least a request needs from a screen: a real navigator holding one page, and the
 * context of that page. Being on the stack matters, because the tests count routes to see that a
 * failure closed the dialog and not the page.
 */
function owner(devMode = false): RequestOwner & { navigator: Navigator } {
  const navigator = new Navigator();
  const route = navigator.push({ kind: 'page', name: 'Test', render: () => null });
  const context = contextOf(route);
  return {
    navigator,
    context,
    // A getter, so that the value is read from the context at each use rather than frozen when the
    // owner is made.
    get mounted() {
      return context.mounted;
    },
    globalFunc: new GlobalFunc(),
    devMode,
  };
}

const ENDPOINT = 'user/update_firebase';

/**
 * The answer serves one request only. A test that sends two must queue a second one, as the record
 * tests do inside their loop.
 */
async function answer(status: number, body: string): Promise<void> {
  await standin.fault({ endpoint: ENDPOINT, status, body, times: 1 });
}

beforeAll(() => {
  setTimeScale(0.05);
});

// User 42 is stored anew each time, so the test that installs an empty store does not affect the
// ones after it.
beforeEach(async () => {
  setSettingsBackend(memoryBackend({ UserId: '42' }));
  messageCenter.reset();
  await standin.reset();
});

// Undoes the spies on `console.log` and `showMessage`, even when the test that set them failed.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('form encoding', () => {
  // The file is given first to show that files are moved behind the token. The other fields keep
  // their order: an undefined text is left out, a list repeats its name for each item, and an
  // empty list sends no part.
  it('sends user_id, the fields in order, access_token, then the files', async () => {
    const o = owner();
    await post(
      o,
      ENDPOINT,
      [
        ['file_a', field.file(new Blob(['x']), 'nota.jpg')],
        ['text', field.text('Bensin ✓')],
        ['absent', field.text(undefined)],
        ['count', field.int(1500)],
        ['amount', field.real(1500)],
        ['half', field.real(12.5)],
        ['ids', field.list(['12', '7'])],
        ['empty', field.list([])],
      ],
      { userId: true },
    );
    const [entry] = await standin.log();
    expect(entry.root).toBe('prod');
    // A file part is compared by its file name, other parts by their value. Note 1500 as `int`
    // giving "1500" and as `real` giving "1500.0".
    expect(entry.parts.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['user_id', '42'],
      ['text', 'Bensin ✓'],
      ['count', '1500'],
      ['amount', '1500.0'],
      ['half', '12.5'],
      ['ids', '12'],
      ['ids', '7'],
      ['access_token', '<valid>'],
      ['file_a', 'nota.jpg'],
    ]);
  });

  // A missing user is still sent when `userId` is asked for, as an empty part, unlike an undefined
  // text field, which disappears from the form.
  it('sends user_id as empty text when no user is stored, and only when asked', async () => {
    setSettingsBackend(memoryBackend());
    await post(owner(), ENDPOINT, [], { userId: true });
    await post(owner(), ENDPOINT, []);
    const [withUser, without] = await standin.log();
    expect(standin.fields(withUser)).toEqual([
      ['user_id', ''],
      ['access_token', '<valid>'],
    ]);
    expect(standin.fields(without).map(([name]) => name)).toEqual(['access_token']);
  });

  it('devMode sends the same path and token to the development root', async () => {
    await post(owner(true), ENDPOINT, []);
    const [entry] = await standin.log();
    expect(entry.root).toBe('dev');
    expect(standin.fields(entry)).toEqual([['access_token', '<valid>']]);
  });
});

describe('answers', () => {
  // Only the number 0 and the exact text "0" count. "00" and " 0" would both become 0 if the code
  // were compared as a number, so these rows rule out numeric conversion and trimming.
  it.each([
    ['the number 0', '{"error_code":0}', true],
    ['the text "0"', '{"error_code":"0"}', true],
    ['"00"', '{"error_code":"00"}', false],
    ['" 0"', '{"error_code":" 0"}', false],
    ['1', '{"error_code":1}', false],
  ])('error_code %s takes the "0" branch: %s', async (_name, body, zero) => {
    await answer(200, body);
    const response = await post(owner(), ENDPOINT, []);
    // An undefined response would make this expression undefined, which is not false, so the false
    // rows also prove that the answer was decoded.
    expect(response && isZero(response)).toBe(zero);
  });

  it('201 is decoded like 200', async () => {
    await answer(201, '{"error_code":1,"data":{"a":1}}');
    await expect(post(owner(), ENDPOINT, [])).resolves.toMatchObject({ data: { a: 1 } });
  });

  // 204 lies within the 200 to 299 range the client accepts, so the client itself does not reject
  // it; the error has to come from the request code.
  it('204 raises "Authentication Error" and closes the dialog at once', async () => {
    await answer(204, '');
    const o = owner();
    const loading = AppLoaders.showDialogFunc(o.context);
    await expect(write(o, ENDPOINT, [], { loading, onZero: 'silent' })).rejects.toThrow(AUTH_ERROR);
    // Checked with no wait in between: on this path the dialog must be closed by the time the
    // caller sees the error.
    expect(loading.open).toBe(false);
  });
});

/** Answers that are not the server's envelope: a failure, never a success. */
const UNREADABLE: ReadonlyArray<readonly [string, string]> = [
  ['an empty object', '{}'],
  ['HTML', '<html><body>Maintenance</body></html>'],
  ['a list', '[{"error_code":1}]'],
  ['a text', '"OK"'],
  ['null', 'null'],
  ['an empty body', ''],
  ['error_code null', '{"error_code":null,"error_message":"x"}'],
  ['a message only', '{"error_message":"Data berhasil disimpan"}'],
];

// The three kinds of call show the same information card but end differently: a write and a plain
// post resolve with undefined, while a list read throws `UnreadableAnswer`. Callers depend on that
// difference.
describe('unreadable answers', () => {
  it.each(UNREADABLE)(
    'a write answered with %s fails: dialog closed at once, the screen stays and says so',
    async (_name, body) => {
      await answer(200, body);
      const o = owner();
      const loading = AppLoaders.showDialogFunc(o.context);
      await expect(write(o, ENDPOINT, [], { loading, onZero: 'silent' })).resolves.toBeUndefined();
      expect(loading.open).toBe(false);
      // One route left means the dialog went and the page beneath it stayed.
      expect(o.navigator.stack).toHaveLength(1);
      expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
    },
  );

  it.each(UNREADABLE)('a list read answered with %s fails with the same text', async (_n, body) => {
    await answer(200, body);
    await expect(readList(owner(), ENDPOINT, [])).rejects.toThrow(UnreadableAnswer);
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });

  it.each(UNREADABLE)('a plain post answered with %s resolves with nothing', async (_n, body) => {
    await answer(200, body);
    await expect(post(owner(), ENDPOINT, [])).resolves.toBeUndefined();
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });

  // These answers have a valid code, and fail only because `data` has the wrong shape for the
  // call. Each row wraps its call in a function, so that the request is sent after the answer is
  // queued and not while the table is built.
  it.each([
    ['readList, a record', () => readList(owner(), ENDPOINT, []), '{"error_code":1,"data":{}}'],
    ['readList, no data', () => readList(owner(), ENDPOINT, []), '{"error_code":1}'],
    ['lookup, a text', () => lookup(owner(), ENDPOINT, []), '{"error_code":1,"data":"x"}'],
    [
      'lookupRecord, a list',
      () => lookupRecord(owner(), ENDPOINT, []),
      '{"error_code":1,"data":[]}',
    ],
    [
      'lookupRecord, null',
      () => lookupRecord(owner(), ENDPOINT, []),
      '{"error_code":1,"data":null}',
    ],
    [
      'readDetail of a list, null',
      () => readDetail(owner(), ENDPOINT, [], 'list'),
      '{"error_code":1,"data":null}',
    ],
    [
      'readDetail of a record, a list',
      () => readDetail(owner(), ENDPOINT, [], 'record'),
      '{"error_code":1,"data":[{}]}',
    ],
  ])('a success without the data it reads fails: %s', async (_name, read, body) => {
    await answer(200, body);
    await expect(read()).rejects.toThrow(UnreadableAnswer);
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });

  // A "0" is a valid answer, so its null data must not count as unreadable. The lookups yield an
  // empty list or record, the other reads yield null, and no message appears unless asked for.
  it.each([
    ['lookup', () => lookup(owner(), ENDPOINT, []), []],
    ['lookupRecord', () => lookupRecord(owner(), ENDPOINT, []), {}],
    ['readList', () => readList(owner(), ENDPOINT, []), null],
    ['readDetail', () => readDetail(owner(), ENDPOINT, [], 'list'), null],
  ])('a real "0" still goes by the "0" rule: %s', async (_name, read, expected) => {
    await answer(200, '{"error_code":"0","error_message":"Tidak ada","data":null}');
    await expect(read()).resolves.toEqual(expected);
    expect(messageCenter.top).toBeNull();
  });

  // `onZero` changes only what is shown; the result stays null, as in the silent case.
  it('a read by id shows the text of its "0" when asked', async () => {
    await answer(200, '{"error_code":"0","error_message":"Tidak ada","data":null}');
    await expect(readDetail(owner(), ENDPOINT, [], 'record', { onZero: 'error' })).resolves.toBe(
      null,
    );
    expect(messageCenter.top).toMatchObject({ text: 'Tidak ada', kind: 0 });
  });

  // Naming a field in `returns` makes it a condition of success: a code of 1 with the message "OK"
  // is still a failure when that field is absent, null or empty text.
  it.each([
    ['no data', '{"error_code":1,"error_message":"OK"}'],
    ['no id', '{"error_code":1,"error_message":"OK","data":{}}'],
    ['a null id', '{"error_code":1,"error_message":"OK","data":{"NewId":null}}'],
    ['an empty id', '{"error_code":1,"error_message":"OK","data":{"NewId":""}}'],
  ])('a create answered with %s fails: no success is shown', async (_name, body) => {
    await answer(200, body);
    const o = owner();
    const loading = AppLoaders.showDialogFunc(o.context);
    await expect(
      write(o, ENDPOINT, [], { loading, onZero: 'silent', returns: 'NewId' }),
    ).resolves.toBeUndefined();
    expect(loading.open).toBe(false);
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });

  // Also covers a write without a loading dialog, since `loading` is left out here.
  it('a create answered with its id succeeds', async () => {
    await answer(200, '{"error_code":1,"error_message":"OK","data":{"NewId":7}}');
    const result = await write(owner(), ENDPOINT, [], { onZero: 'silent', returns: 'NewId' });
    expect(result).toMatchObject({ ok: true, response: { data: { NewId: 7 } } });
  });
});

/** Lists whose records include some that are not records. */
const JUNK_RECORDS: ReadonlyArray<readonly [string, unknown[], number]> = [
  ['null', [null], 0],
  ['a text and a number', ['x', 3, { Id: '1' }], 1],
  ['a list and a boolean', [[{ Id: '1' }], true, { Id: '2' }], 1],
  ['records only', [{ Id: '1' }, { Id: '2' }], 2],
];

describe('records', () => {
  // A list inside the data is dropped even when it holds a record: of `[[{ Id: '1' }], true, { Id:
  // '2' }]` only the last entry is kept, which gives one row.
  it.each(JUNK_RECORDS)('list reads hand over records only: %s', async (_name, data, kept) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const read of [readList, lookup]) {
      // Queued inside the loop because each read uses up its answer.
      await answer(200, JSON.stringify({ error_code: 1, data }));
      const rows = await read(owner(), ENDPOINT, []);
      expect(rows).toHaveLength(kept);
      expect(rows?.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))).toBe(
        true,
      );
    }
    // Dropping entries must leave a trace on the console. The row holding only records is exempt,
    // as nothing was dropped there.
    if (kept < data.length) expect(printed).toHaveBeenCalledWith(expect.stringMatching(/skipped/));
  });
});

describe('writes', () => {
  // `onZero` governs "0" answers alone: "error" shows kind 0, "info" kind 2, "silent" nothing. The
  // last row shows that a success still displays its message as kind 1 under "silent".
  it.each([
    ['error', '{"error_code":"0","error_message":"Gagal"}', 'Gagal', 0],
    ['info', '{"error_code":"0","error_message":"Sudah ada"}', 'Sudah ada', 2],
    ['silent', '{"error_code":"0","error_message":"Diam"}', undefined, undefined],
    ['silent', '{"error_code":1,"error_message":"Berhasil"}', 'Berhasil', 1],
  ] as const)('onZero %s with %s', async (onZero, body, text, kind) => {
    await answer(200, body);
    const o = owner();
    const loading = AppLoaders.showDialogFunc(o.context);
    await write(o, ENDPOINT, [], { loading, onZero });
    expect(loading.open).toBe(false);
    expect(o.navigator.stack).toHaveLength(1);
    // With no card shown, the optional access gives undefined, which is what the silent "0" row
    // expects.
    expect(messageCenter.top?.text).toBe(text);
    expect(messageCenter.top?.kind).toBe(kind);
  });
});

describe('idle time-out', () => {
  it('a slow answer that keeps moving is not cut, though it takes longer than the time-out', async () => {
    const body = JSON.stringify({ error_code: 1, error_message: 'Pelan tapi sampai', data: [] });
    // Eight pieces: the whole answer takes about twice the time-out, no gap comes near it.
    const everyMs = Math.round((config.requestTimeoutMs * 2) / 7);
    // Eight pieces have seven gaps, so each gap is two sevenths of the time-out. With a time-out
    // of 700 ms, for example, pieces would come 200 ms apart and the last after 1400 ms.
    await standin.fault({ endpoint: ENDPOINT, status: 200, body, trickleMs: everyMs, times: 1 });
    const o = owner();
    const loading = AppLoaders.showDialogFunc(o.context);
    const started = Date.now();
    const result = await write(o, ENDPOINT, [], { loading, onZero: 'silent' });
    // Without this check the test could pass on an answer that arrived too quickly to prove
    // anything.
    expect(Date.now() - started).toBeGreaterThan(config.requestTimeoutMs);
    expect(result?.ok).toBe(true);
    expect(messageCenter.top).toMatchObject({ text: 'Pelan tapi sampai', kind: 1 });
    expect(loading.open).toBe(false);
  });
});

describe('transport failures', () => {
  // Unlike an unreadable answer, which closes the dialog before the write resolves, a bad status
  // leaves it open for a while under the message.
  it('404 shows the status as information, closes the dialog later, raises nothing', async () => {
    await answer(404, 'not found');
    const o = owner();
    const loading = AppLoaders.showDialogFunc(o.context);
    await expect(write(o, ENDPOINT, [], { loading, onZero: 'silent' })).resolves.toBeUndefined();
    expect(messageCenter.top).toMatchObject({ kind: 2 });
    expect(messageCenter.top?.text).toContain('Http status error [404]');
    expect(loading.open).toBe(true);
    // Waits for the delayed close; if it never came, the test would run into its own time limit.
    await loading.closed;
    expect(o.navigator.stack).toHaveLength(1);
  });

  // Here the failure is both shown and raised, so a caller must expect a rejection, whereas a 404
  // resolves with undefined.
  it('a dropped connection raises "Network Error"; its text names the socket failure', async () => {
    await standin.fault({ endpoint: ENDPOINT, drop: true, times: 1 });
    const o = owner();
    await expect(post(o, ENDPOINT, [])).rejects.toThrow(NETWORK_ERROR);
    expect(messageCenter.top?.text).toContain('SocketException');
  });

  it('an unreachable host raises "Network Error"', async () => {
    // This client is created once and shared by later requests, so its base address has to be put
    // back even when the expectation fails.
    const axios = GlobalFunc.dio;
    const base = axios.defaults.baseURL;
    axios.defaults.baseURL = 'http://127.0.0.1:9/';
    try {
      await expect(post(owner(), ENDPOINT, [])).rejects.toThrow(NETWORK_ERROR);
    } finally {
      axios.defaults.baseURL = base;
    }
  });

  it('a time-out closes the dialog once and shows the failure once', async () => {
    await standin.fault({ endpoint: ENDPOINT, delayMs: config.requestTimeoutMs + 500, times: 1 });
    const o = owner();
    // A second page is needed to catch a double close. With "Test" alone, an extra `pop` would be
    // refused because the last route stays, and the mistake would go unnoticed.
    o.navigator.push({ kind: 'page', name: 'Covered', render: () => null });
    const loading = AppLoaders.showDialogFunc(o.context);
    const shown = vi.spyOn(o.globalFunc, 'showMessage');
    await expect(write(o, ENDPOINT, [], { loading, onZero: 'silent' })).rejects.toThrow(
      TIMEOUT_ERROR,
    );
    await loading.closed;
    // Leaves time for a late second close or message to turn up before counting.
    await new Promise((r) => setTimeout(r, 200));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(o.navigator.stack.map((r) => r.name)).toEqual(['Test', 'Covered']);
  });

  it('a dialog the user already dismissed is not closed again: the screen stays', async () => {
    await answer(500, 'boom');
    const o = owner();
    o.navigator.push({ kind: 'page', name: 'Screen', render: () => null });
    const loading = AppLoaders.showDialogFunc(o.context);
    // The dialog is on top, so the back action is aimed at it. When the failure is handled later,
    // closing whatever is topmost would take "Screen" away instead.
    o.navigator.back();
    await write(o, ENDPOINT, [], { loading, onZero: 'silent' });
    await new Promise((r) => setTimeout(r, 200));
    expect(o.navigator.stack.map((r) => r.name)).toEqual(['Test', 'Screen']);
  });
});

describe('console prints', () => {
  it("hold neither the password, the token nor the answer's UserPassword, NIK, e-mail or push token", async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
    // The private values share the beginning "rahasia", as does the password sent below, so a
    // single search of the output covers them all.
    await answer(
      200,
      JSON.stringify({
        error_code: 1,
        data: {
          UserId: '1',
          UserPassword: 'rahasia',
          NIK: 'rahasia-nik',
          EmailAddress: 'rahasia@contoh.id',
          FirebaseToken: 'rahasia-token',
        },
      }),
    );
    await post(owner(), ENDPOINT, [['password', field.text('rahasia')]], { print: true });
    await answer(500, 'x');
    // A second request fails with status 500, so that what is printed about a failure is searched
    // as well as what is printed about an answer.
    await write(owner(), ENDPOINT, [['password', field.text('rahasia')]], { onZero: 'silent' });
    const all = printed.join('\n');
    expect(all).not.toContain('rahasia');
    expect(all).not.toContain(config.accessToken);
    // Shows that the answer really was printed; an empty log would satisfy the two checks above.
    expect(all).toContain('UserId');
  });
});
