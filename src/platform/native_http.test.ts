/*
 * Tests the bridge from the app's requests to the native HTTP plugin, with a fake plugin that
 * records its calls and returns a chosen reply. Form posts go through `post` or `readList` and the
 * shared client, whose adapter is swapped for each test; downloads go through `PdfCache` with a
 * native fetch function. Failures are checked twice where it matters, once as the error raised and
 * once as the message shown to the user.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { GlobalFunc } from '../utils/globalFunc';
import { messageCenter } from '../utils/messages';
import { TIMEOUT_ERROR, field, post, readList } from '../utils/request_frame';
import { testOwner } from '../../tests/support/owner';
import { setSettingsBackend } from '../utils/settings_store';
import type * as AppModule from './app';
import { memoryBackend } from './storage';
import { nativeAdapter, nativeFetch, type NativeHttp } from './native_http';
import { PdfCache, memoryFileStore } from './pdf_cache';

/**
 * `vi.mock` is moved above the imports, so the flag its factory uses is created with `vi.hoisted`.
 * It is an object so that tests can flip `on` after the mock is in place.
 */
const native = vi.hoisted(() => ({ on: false }));
// The rest of the module stays real; only the platform answer is replaced, and it is read afresh
// at each call.
vi.mock('./app', async (original) => ({
  ...(await original<typeof AppModule>()),
  isNative: () => native.on,
}));

/** A fake plugin: records each call and answers with `reply`. */
function fakeHttp(reply: (options: HttpOptions) => Promise<HttpResponse>) {
  // The returned array is the live one, so it fills up as requests are made after this function
  // returns.
  const calls: HttpOptions[] = [];
  const http: NativeHttp = {
    request: (options) => {
      calls.push(options);
      return reply(options);
    },
  };
  // The client is shared by the whole process, so this lasts until `afterEach` puts the earlier
  // adapter back.
  GlobalFunc.dio.defaults.adapter = nativeAdapter(http);
  return calls;
}

/**
 * The reply is labelled as HTML even when its body is JSON text, so the list reads cannot depend
 * on the content type to parse it.
 */
const ok =
  (data: unknown, status = 200) =>
  () =>
    Promise.resolve({ data, status, headers: { 'Content-Type': 'text/html' }, url: '' });

/** The plugin rejects with the Java exception's class name as the code. */
const nativeFailure = (message: string, code: string) => () =>
  Promise.reject(Object.assign(new Error(message), { code }));

beforeEach(() => {
  native.on = true;
  // This stored id is where the `user_id` part of a post comes from.
  setSettingsBackend(memoryBackend({ UserId: '42' }));
  messageCenter.reset();
});

/**
 * Read while the module loads, before a test has installed a fake, so it is the true original.
 */
const webAdapter = GlobalFunc.dio.defaults.adapter;

afterEach(() => {
  GlobalFunc.dio.defaults.adapter = webAdapter;
});

describe('native clients', () => {
  it.each([
    [true, 'function'],
    [false, 'undefined'],
  ])('native %s: the clients get the native adapter only on the phone', (on, type) => {
    // The flag is set before `options` is read, because the adapter is chosen from the platform at
    // that moment.
    native.on = on;
    expect(typeof GlobalFunc.options.adapter).toBe(type);
    expect(typeof GlobalFunc.optionsDev.adapter).toBe(type);
  });
});

describe('native adapter', () => {
  it('sends the parts in order (file last, after access_token) with the time-outs', async () => {
    const calls = fakeHttp(ok('{"error_code":1,"data":[]}'));
    // Bytes such as 254 and 255 would not survive being handled as text. As base64 these four
    // become 'AAH+/w==', the value expected below.
    const receipt = new Blob([new Uint8Array([0, 1, 254, 255])], { type: 'image/jpeg' });
    // The file is given first on purpose, to show that it is moved behind the other parts. The
    // call also covers how values are written: 1500 is sent as '1500.0', and the list becomes two
    // parts that share the key `ids`.
    await post(
      testOwner(),
      'user/update_firebase',
      [
        ['receipt', field.file(receipt, 'nota.jpg')],
        ['description', field.text('Bensin ✓')],
        ['amount', field.real(1500)],
        ['ids', field.list(['12', '7'])],
      ],
      { userId: true },
    );
    expect(calls).toHaveLength(1);
    const [call] = calls;
    // The configured root ends in a slash, which is stripped here so that the expected address has
    // just one before the path.
    expect(call).toMatchObject({
      url: `${config.apiRoot.replace(/\/+$/, '')}/user/update_firebase`,
      method: 'POST',
      connectTimeout: config.requestTimeoutMs,
      readTimeout: config.requestTimeoutMs,
      dataType: 'formData',
      responseType: 'text',
    });
    expect(call.headers?.['Content-Type']).toBe('multipart/form-data');
    // Compared as an array, so order counts: `user_id` leads, the fields keep their given order,
    // then come the token and the file.
    expect(call.data).toEqual([
      { key: 'user_id', value: '42', type: 'string' },
      { key: 'description', value: 'Bensin ✓', type: 'string' },
      { key: 'amount', value: '1500.0', type: 'string' },
      { key: 'ids', value: '12', type: 'string' },
      { key: 'ids', value: '7', type: 'string' },
      { key: 'access_token', value: config.accessToken, type: 'string' },
      {
        key: 'receipt',
        value: 'AAH+/w==',
        type: 'base64File',
        contentType: 'image/jpeg',
        fileName: 'nota.jpg',
      },
    ]);
  });

  // Both cases carry the same exception name with different messages. The text shown names the
  // configured time-out and not the plugin's own wording.
  it.each([
    ['read time-out', 'timeout', 'SocketTimeoutException'],
    [
      'connect time-out',
      'failed to connect to /10.0.2.2 (port 80) after 30000ms',
      'SocketTimeoutException',
    ],
  ])(
    'a native %s shows the time-out text and raises the time-out error',
    async (_n, message, code) => {
      fakeHttp(nativeFailure(message, code));
      await expect(post(testOwner(), 'user/update_firebase', [])).rejects.toThrow(TIMEOUT_ERROR);
      expect(messageCenter.top?.text).toBe(
        `Receive timeout: timeout of ${config.requestTimeoutMs}ms exceeded`,
      );
    },
  );

  // Unlike a time-out, these keep the native message in the text shown, while the caller gets the
  // general 'Network Error'.
  it.each([
    ['UnknownHostException', 'Unable to resolve host "example.invalid"'],
    ['ConnectException', 'Failed to connect to /127.0.0.1:9'],
  ])('a native %s is a connection error', async (code, message) => {
    fakeHttp(nativeFailure(message, code));
    await expect(post(testOwner(), 'user/update_firebase', [])).rejects.toThrow('Network Error');
    expect(messageCenter.top?.text).toBe(`Connection error: SocketException: ${message}`);
  });

  // The plugin resolves for a 404, so the status itself has to be turned into a failure. The
  // caller gets undefined and no exception, and must allow for that.
  it('a 404 is the "Bad response" transport failure and raises nothing', async () => {
    fakeHttp(ok('not found', 404));
    await expect(post(testOwner(), 'user/update_firebase', [])).resolves.toBeUndefined();
    expect(messageCenter.top).toMatchObject({
      text: 'Bad response: Http status error [404]',
      kind: 2,
    });
  });

  // The plugin may hand over text or an object it has already parsed, and both must give the same
  // list. The null entry is dropped, which leaves one item of the two.
  it.each([
    ['as text', '{"error_code":1,"data":[{"id":7},null]}'],
    ['parsed by the plugin (JSON content type)', { error_code: 1, data: [{ id: 7 }, null] }],
  ])('a 200 answer %s reaches the list reads', async (_n, data) => {
    fakeHttp(ok(data));
    await expect(readList(testOwner(), 'user/update_firebase', [])).resolves.toEqual([{ id: 7 }]);
  });
});

describe('native downloads', () => {
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
  const URL_A = 'https://files.example/a.pdf';

  // Downloads use a fetch function of their own, so this fake is passed to the cache and leaves
  // the shared client alone.
  function download(reply: (options: HttpOptions) => Promise<HttpResponse>) {
    const calls: HttpOptions[] = [];
    const fetcher = nativeFetch({
      request: (options) => {
        calls.push(options);
        return reply(options);
      },
    });
    return { calls, fetcher };
  }

  it('reads the file as bytes with the time-outs; an ETag answer of 304 revalidates the copy', async () => {
    let now = Date.UTC(2025, 0, 1);
    // The fake plays a server that knows the copy: a request with the validator gets 304 and an
    // empty body, any other gets the file as base64 text.
    const { calls, fetcher } = download(async (options): Promise<HttpResponse> =>
      options.headers?.['if-none-match']
        ? { data: '', status: 304, headers: { ETag: '"1"' }, url: '' }
        : {
            data: btoa(String.fromCharCode(...PDF)),
            status: 200,
            headers: { ETag: '"1"', 'Cache-Control': 'max-age=60' },
            url: '',
          },
    );
    const cache = await PdfCache.open({
      files: memoryFileStore(),
      fetch: fetcher,
      // The cache reads the time through this function, so moving `now` ages the copy without
      // waiting.
      now: () => now,
      idleTimeoutMs: 0,
    });
    await expect(cache.getSingleFile(URL_A)).resolves.toEqual(PDF);
    // The copy was good for 60 seconds and is now 120 seconds old, so the next read has to ask the
    // server again.
    now += 120_000;
    // The 304 carries no content, so these bytes can only come from the stored copy.
    await expect(cache.getSingleFile(URL_A)).resolves.toEqual(PDF);
    expect(calls.map((c) => [c.method, c.responseType, c.readTimeout, c.connectTimeout])).toEqual([
      ['GET', 'blob', config.requestTimeoutMs, config.requestTimeoutMs],
      ['GET', 'blob', config.requestTimeoutMs, config.requestTimeoutMs],
    ]);
    // The tag from the first answer is sent back unchanged, quotes included, and is the only
    // header.
    expect(calls[1].headers).toEqual({ 'if-none-match': '"1"' });
  });

  it('a native read time-out fails the download with the time-out text', async () => {
    // The failure comes from the plugin's rejection, and its bare 'timeout' must reach the caller
    // as the fuller text with the configured limit.
    const { fetcher } = download(nativeFailure('timeout', 'SocketTimeoutException'));
    const cache = await PdfCache.open({
      files: memoryFileStore(),
      fetch: fetcher,
      idleTimeoutMs: 0,
    });
    await expect(cache.getSingleFile(URL_A)).rejects.toThrow(
      `Receive timeout: timeout of ${config.requestTimeoutMs}ms exceeded`,
    );
  });
});
