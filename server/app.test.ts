import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin, DEFAULT_TOKEN } from './app';
import { column, StandinHarness, type RootName, type WirePart } from './test_support';

/**
 * Its url is read inside tests and helpers rather than at module level, because beforeAll has not
 * started the server while the suites are being collected.
 */
const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
// Tests count on this reset: many read log()[0] as their own first request and use seeded ids that
// an earlier test may have deleted.
beforeEach(() => s.reset());

const ROOTS: RootName[] = ['prod', 'dev'];
/**
 * The order counts, not just the set: the login test compares this array with Object.keys of the
 * answer, so a moved key fails it.
 */
const LOGIN_KEYS = [
  'UserId',
  'BranchId',
  'UserName',
  'AccountName',
  'UserPassword',
  'NIK',
  'GroupId',
  'EmployeePositionId',
  'EmailAddress',
  'StatusId',
  'GroupName',
  'StatusName',
  'BranchName',
  'FirebaseToken',
  'EmployeePositionName',
  'OrganizationUnitName',
  'DivisionName',
  'DivisionId',
  'DepartmentName',
];

describe('access token', () => {
  // The third column is the value the log should show for the token part. It is undefined both
  // when no such part was sent and when the token came as a file, since a file part is logged with
  // filename and size but no value.
  it.each<[string, WirePart[], string | undefined]>([
    ['missing', [['username', 'demo']], undefined],
    ['wrong', [['access_token', 'not-the-token']], '<invalid>'],
    ['empty', [['access_token', '']], '<invalid>'],
    ['with a trailing blank', [['access_token', `${DEFAULT_TOKEN} `]], '<invalid>'],
    ['sent as a file', [['access_token', { filename: 't.txt', data: DEFAULT_TOKEN }]], undefined],
  ])('a %s token answers 401 on both roots', async (_label, parts, logged) => {
    for (const root of ROOTS) {
      // postRaw sends just the parts listed, so the token under test is the one in the table.
      // s.post supplies a valid token by itself.
      const answer = await s.postRaw(root, 'user/login', [
        ['username', 'demo'],
        ['password', 'demo'],
        ...parts,
      ]);
      expect(answer.status).toBe(401);
      // The status is 401, yet the body keeps the envelope that business refusals use, with an
      // empty array as data.
      expect(answer.json).toEqual({
        error_code: '0',
        error_message: 'Invalid access token',
        data: [],
      });
    }
    const log = await s.log();
    // Refused requests are logged too, in the order of the loop over ROOTS.
    expect(log.map((e) => [e.root, e.status])).toEqual([
      ['prod', 401],
      ['dev', 401],
    ]);
    expect(log[0].parts.find((p) => p.name === 'access_token')?.value).toBe(logged);
  });

  it('never logs the token itself', async () => {
    await s.post('user/login', { username: 'demo', password: 'demo' });
    const text = JSON.stringify(await s.log());
    expect(text).not.toContain(DEFAULT_TOKEN);
    // Without this positive check the test would also pass on an empty log. The inner double
    // quotes come from JSON.stringify, so the whole value has to be the placeholder.
    expect(text).toContain('"<valid>"');
  });
});

describe('request log', () => {
  it('keeps text and file parts in wire order, with names, sizes and types', async () => {
    // Text and file parts are interleaved so that sorting or grouping them would show. The two
    // note parts require repeated names to stay separate entries and an empty value to be kept as
    // ''. The second file has no type, which is why its entry falls back to
    // application/octet-stream.
    await s.postRaw('dev', 'user/login', [
      ['user_id', '101'],
      [
        'attachment_file_1',
        { filename: 'struk.jpg', data: new Uint8Array(1234), type: 'image/jpeg' },
      ],
      ['detail_id', '5001'],
      ['attachment_file_2', { filename: 'nota.pdf', data: new Uint8Array(7) }],
      ['note', 'Rp 1.500.000 — café'],
      ['note', ''],
      ['access_token', DEFAULT_TOKEN],
    ]);
    const [entry] = await s.log();
    expect(entry).toEqual({
      root: 'dev',
      endpoint: 'user/login',
      status: 200,
      parts: [
        { name: 'user_id', value: '101' },
        { name: 'attachment_file_1', filename: 'struk.jpg', size: 1234, contentType: 'image/jpeg' },
        { name: 'detail_id', value: '5001' },
        {
          name: 'attachment_file_2',
          filename: 'nota.pdf',
          size: 7,
          contentType: 'application/octet-stream',
        },
        { name: 'note', value: 'Rp 1.500.000 — café' },
        { name: 'note', value: '' },
        { name: 'access_token', value: '<valid>' },
      ],
    });
  });

  it('logs every request in arrival order until cleared', async () => {
    await s.post('user/login', { username: 'demo', password: 'demo' }, 'prod');
    // An unknown endpoint is logged as well, with its 404. The root is kept in its own field and
    // is not part of the endpoint name.
    await s.post('no/such_endpoint', {}, 'dev');
    await s.post('user/bank', { user_id: '101' }, 'prod');
    expect((await s.log()).map((e) => [e.root, e.endpoint, e.status])).toEqual([
      ['prod', 'user/login', 200],
      ['dev', 'no/such_endpoint', 404],
      ['prod', 'user/bank', 200],
    ]);
    await s.admin('DELETE', '/__admin/log');
    // Neither the DELETE nor the reading of the log leaves an entry, otherwise this could not be
    // empty.
    expect(await s.log()).toEqual([]);
  });

  it('logs a body that is not multipart with no parts and rejects it for its missing token', async () => {
    // A plain string makes fetch send text/plain, so there are no multipart fields to read. The
    // username in the body is therefore not seen, and the absent token decides the answer.
    const res = await fetch(`${s.url}/prod/user/login`, { method: 'POST', body: 'username=demo' });
    expect(res.status).toBe(401);
    expect((await s.log())[0]).toMatchObject({ endpoint: 'user/login', status: 401, parts: [] });
  });
});

describe('faults', () => {
  // No root is given, so this goes to prod, which the test about limiting a fault to dev relies
  // on.
  const login = () => s.post('user/login', { username: 'demo', password: 'demo' });

  // Shows the defaults of a fault: a body without a status answers 200, and a status without a
  // body answers an empty text.
  it.each([
    [{ status: 500, body: 'Internal error page' }, 500, 'Internal error page'],
    [{ status: 404 }, 404, ''],
    [
      { status: 201, body: '{"error_code":"0","error_message":"x","data":[]}' },
      201,
      '{"error_code":"0","error_message":"x","data":[]}',
    ],
    [{ body: '<html>not json</html>' }, 200, '<html>not json</html>'],
    [{ status: 204 }, 204, ''],
  ])('%j answers with that status and raw body', async (fault, status, body) => {
    await s.admin('POST', '/__admin/faults', { endpoint: 'user/login', ...fault });
    const answer = await login();
    // Compares the raw text, because some of these bodies are not JSON.
    expect([answer.status, answer.text]).toEqual([status, body]);
    // The log records the status the client got from the fault, not the one the endpoint would
    // have given.
    expect((await s.log())[0].status).toBe(status);
  });

  it('delays the answer, then answers normally', async () => {
    await s.admin('POST', '/__admin/faults', { endpoint: 'user/login', delayMs: 300 });
    const started = Date.now();
    const answer = await login();
    // The limit sits 10 ms below the delay, since timer and Date.now rounding can make a 300 ms
    // wait measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A fault with only a delay leaves the answer itself alone, so the login still succeeds.
    expect(answer.json?.error_code).toBe(1);
  });

  it('drops the connection without an answer', async () => {
    await s.admin('POST', '/__admin/faults', { endpoint: 'user/login', drop: true });
    // fetch rejects when the connection closes before a response arrives, so there is no status to
    // look at on this side.
    await expect(login()).rejects.toThrow();
    // Status 0 in the log stands for a request that got no answer.
    expect((await s.log())[0].status).toBe(0);
  });

  it('applies to as many requests as times says, then stops', async () => {
    await s.admin('POST', '/__admin/faults', { endpoint: 'user/login', status: 503, times: 2 });
    const statuses = [];
    // The requests run one after another, so the countdown is predictable: times 2 is used up by
    // the first two and the third reaches the real login.
    for (let i = 0; i < 3; i++) statuses.push((await login()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('is limited to its root and its endpoint, and is gone after DELETE', async () => {
    await s.admin('POST', '/__admin/faults', { endpoint: 'user/login', root: 'dev', status: 500 });
    expect((await s.post('user/login', { username: 'demo', password: 'demo' }, 'dev')).status).toBe(
      500,
    );
    // Each of these two requests differs from the fault in one respect: this one has the same
    // endpoint on prod, the next has the same root with another endpoint.
    expect((await login()).status).toBe(200);
    expect((await s.post('user/bank', { user_id: '101' }, 'dev')).status).toBe(200);
    await s.admin('DELETE', '/__admin/faults');
    expect((await s.post('user/login', { username: 'demo', password: 'demo' }, 'dev')).status).toBe(
      200,
    );
  });

  it('applies to the version document and to uploads', async () => {
    // version.json is served outside both roots, so its fault names none. With times 1 the first
    // fetch gets 500 and the second is normal again. The upload fault names prod, which leaves the
    // same file on dev untouched.
    await s.admin('POST', '/__admin/faults', {
      endpoint: 'version.json',
      status: 500,
      body: 'oops',
      times: 1,
    });
    await s.admin('POST', '/__admin/faults', {
      endpoint: 'uploads/sample-1page.pdf',
      root: 'prod',
      status: 503,
    });
    const version = await fetch(`${s.url}/version.json`);
    expect([version.status, await version.text()]).toEqual([500, 'oops']);
    expect((await fetch(`${s.url}/version.json`)).status).toBe(200);
    expect((await fetch(`${s.url}/prod/uploads/sample-1page.pdf`)).status).toBe(503);
    expect((await fetch(`${s.url}/dev/uploads/sample-1page.pdf`)).status).toBe(200);
  });

  // Covers a missing and an empty endpoint, an unknown root, and values out of range. '500' and
  // 'yes' show that types are checked rather than converted, and times 0 is refused instead of
  // being taken as "no limit" or "off".
  it.each([
    [{}],
    [{ endpoint: '' }],
    [{ endpoint: 'user/login', root: 'staging' }],
    [{ endpoint: 'user/login', status: 99 }],
    [{ endpoint: 'user/login', status: '500' }],
    [{ endpoint: 'user/login', delayMs: -1 }],
    [{ endpoint: 'user/login', times: 0 }],
    [{ endpoint: 'user/login', drop: 'yes' }],
  ])('refuses the fault %j', async (fault) => {
    expect((await s.admin('POST', '/__admin/faults', fault)).status).toBe(400);
    // A refused fault must not be stored in part: had it been kept, this login could have been hit
    // by it.
    expect((await login()).status).toBe(200);
  });
});

describe('login', () => {
  it.each(ROOTS)('demo / demo signs in on %s with all profile keys in order', async (root) => {
    const answer = await s.post('user/login', { username: 'demo', password: 'demo' }, root);
    expect(answer.status).toBe(200);
    expect(answer.json?.error_code).toBe(1);
    const data = answer.json?.data as Record<string, unknown>;
    // Comparing arrays checks the order of the keys and also rejects extra or missing ones, which
    // toMatchObject below would let through.
    expect(Object.keys(data)).toEqual(LOGIN_KEYS);
    expect(data).toMatchObject({
      UserId: '101',
      UserName: 'demo',
      BranchId: '11',
      DivisionId: '5',
    });
    // The key is present in the answer, but its value must differ from the password that was
    // typed.
    expect(data.UserPassword).not.toBe('demo');
  });

  it.each(ROOTS)('nobranch signs in on %s with a null BranchId', async (root) => {
    const data = (await s.data(
      'user/login',
      { username: 'nobranch', password: 'nobranch' },
      root,
    )) as Record<string, unknown>;
    // toMatchObject tells null from undefined, so both keys have to be present with an explicit
    // null.
    expect(data).toMatchObject({ UserId: '102', BranchId: null, FirebaseToken: null });
  });

  // Five pairs on two roots give ten cases. ' demo' shows that the password is not trimmed and
  // 'Demo' that the username is case sensitive. An unknown user and empty fields get the same
  // message as a wrong password.
  it.each(
    ROOTS.flatMap((root) => [
      [root, 'demo', 'wrong'],
      [root, 'demo', ' demo'],
      [root, 'Demo', 'demo'],
      [root, 'nobody', 'demo'],
      [root, '', ''],
    ]),
  )('on %s, %j / %j is refused with the server message', async (root, username, password) => {
    const answer = await s.post('user/login', { username, password }, root);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      error_code: '0',
      error_message: 'Username atau password salah',
      data: [],
    });
  });

  it('keeps the two roots apart: a password changed on dev still works the old way on prod', async () => {
    await s.data('user/change_password_profile', { user_id: '101', password: 'baru 123' }, 'dev');
    // Returns just the error_code, so a pair of logins reads as [1, '0']: the first password is
    // accepted and the second refused.
    const code = async (root: RootName, password: string) =>
      (await s.post('user/login', { username: 'demo', password }, root)).json?.error_code;
    // On dev the new password replaces the old one, while on prod the same two passwords give the
    // opposite result.
    expect([await code('dev', 'baru 123'), await code('dev', 'demo')]).toEqual([1, '0']);
    expect([await code('prod', 'demo'), await code('prod', 'baru 123')]).toEqual([1, '0']);
  });
});

describe('profile writes', () => {
  // Marks the edges of the input checks: the text 'null' is an ordinary token and a password of
  // three blanks is accepted, but an empty value, an empty user_id or an unknown user is refused.
  it.each<[string, Record<string, string>, unknown]>([
    ['update_firebase', { user_id: '101', firebase_token: 'tok-123' }, 1],
    ['update_firebase', { user_id: '101', firebase_token: 'null' }, 1],
    ['update_firebase', { user_id: '', firebase_token: 'tok-123' }, '0'],
    ['update_firebase', { user_id: '101', firebase_token: '' }, '0'],
    ['change_password_profile', { user_id: '101', password: '   ' }, 1],
    ['change_password_profile', { user_id: '101', password: '' }, '0'],
    ['change_password_profile', { user_id: '999', password: 'x' }, '0'],
  ])('user/%s %j answers error_code %j', async (endpoint, fields, code) => {
    expect((await s.post(`user/${endpoint}`, fields)).json?.error_code).toBe(code);
  });

  it('stores the firebase token, which the next login answers', async () => {
    // User 102 starts with a null FirebaseToken, so a value in the next login can only come from
    // this call.
    await s.data('user/update_firebase', { user_id: '102', firebase_token: 'device-abc' });
    const data = (await s.data('user/login', {
      username: 'nobranch',
      password: 'nobranch',
    })) as Record<string, unknown>;
    expect(data.FirebaseToken).toBe('device-abc');
  });
});

describe('reset', () => {
  it('brings data, log, faults and the version document back', async () => {
    // One change for each kind of state: user data, faults and the version document. These calls
    // also fill the log, which the reset has to empty.
    await s.data('user/change_password_profile', { user_id: '101', password: 'other' });
    await s.data('user/update_firebase', { user_id: '101', firebase_token: 'changed' });
    await s.admin('POST', '/__admin/faults', { endpoint: 'user/bank', status: 500 });
    await s.admin('POST', '/__admin/version', { version_code: 9, remark: 'baru' });

    await s.reset();

    expect(await s.log()).toEqual([]);
    const login = await s.post('user/login', { username: 'demo', password: 'demo' });
    // Signing in with the seeded password proves that the changed one is gone.
    expect(login.json?.error_code).toBe(1);
    expect((login.json?.data as Record<string, unknown>).FirebaseToken).not.toBe('changed');
    expect((await s.post('user/bank', { user_id: '101' })).status).toBe(200);
    expect(await (await fetch(`${s.url}/version.json`)).json()).toMatchObject({ version_code: 1 });
  });
});

describe('version document and portal', () => {
  it('serves version_code 1 by default and any object set by the admin, values as given', async () => {
    expect(await (await fetch(`${s.url}/version.json`)).json()).toEqual({
      version_code: 1,
      remark: expect.any(String),
    });
    // The string '2', the null and the extra key must come back unconverted. The text is compared
    // instead of parsed JSON, so key order and quoting count too.
    await s.admin('POST', '/__admin/version', { version_code: '2', remark: null, extra: [1] });
    expect(await (await fetch(`${s.url}/version.json`)).text()).toBe(
      '{"version_code":"2","remark":null,"extra":[1]}',
    );
  });

  // The first two are valid JSON but not objects, and the third does not parse. All are refused
  // with 400.
  it.each([['[1,2]'], ['"text"'], ['{bad']])('refuses %s as a version document', async (body) => {
    // Uses fetch directly so that the body goes out exactly as written in the table, including the
    // broken one.
    const res = await fetch(`${s.url}/__admin/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
  });

  it('serves the portal page', async () => {
    const res = await fetch(`${s.url}/portal`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('Portal Tavolin');
  });
});

describe('uploads', () => {
  // The third column holds the first bytes of the file as latin1 text, one character per byte, so
  // '\x89PNG' stands for four bytes.
  it.each([
    ['sample-1page.pdf', 'application/pdf', '%PDF-'],
    ['sample-3page.pdf', 'application/pdf', '%PDF-'],
    ['sample-receipt.jpg', 'image/jpeg', '\xff\xd8\xff'],
    ['sample-receipt.png', 'image/png', '\x89PNG'],
  ])(
    '%s is served on both roots with ETag, max-age=60 and 304 on a match',
    async (file, type, magic) => {
      for (const root of ROOTS) {
        const res = await fetch(`${s.url}/${root}/uploads/${file}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe(type);
        expect(res.headers.get('cache-control')).toBe('max-age=60');
        // A missing header becomes '', which the pattern below rejects, so the loop after it does
        // not run with a null tag.
        const etag = res.headers.get('etag') ?? '';
        expect(etag).toMatch(/^".+"$/);
        // Decoding as latin1 maps each byte to one character, which makes magic.length usable as a
        // byte count. UTF-8 would garble bytes such as 0xff.
        expect(
          Buffer.from(await res.arrayBuffer())
            .subarray(0, magic.length)
            .toString('latin1'),
        ).toBe(magic);
        // A match is expected for the exact tag, for its weak form with W/ in front, and for the
        // tag as one entry in a list. The 304 repeats the ETag and has no body.
        for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
          const again = await fetch(`${s.url}/${root}/uploads/${file}`, {
            headers: { 'if-none-match': ifNoneMatch },
          });
          expect([again.status, again.headers.get('etag'), await again.text()]).toEqual([
            304,
            etag,
            '',
          ]);
        }
        // An If-None-Match that names another tag must yield the full file, otherwise a client
        // would keep outdated content.
        const stale = await fetch(`${s.url}/${root}/uploads/${file}`, {
          headers: { 'if-none-match': '"stale"' },
        });
        expect(stale.status).toBe(200);
      }
    },
  );

  // The slash is encoded because URL parsing would fold a plain ../ away before sending. The
  // upper-case extension shows that names match by exact case.
  it.each(['nothing.pdf', '..%2Fapp.ts', 'sample-1page.PDF'])(
    'answers 404 for %s',
    async (file) => {
      expect((await fetch(`${s.url}/prod/uploads/${file}`)).status).toBe(404);
    },
  );
});

describe('origin guard', () => {
  // Builds the multipart body by hand instead of using s.post, because these requests also need a
  // chosen Origin header.
  const login = () => {
    const form = new FormData();
    for (const [name, value] of [
      ['username', 'demo'],
      ['password', 'demo'],
      ['access_token', DEFAULT_TOKEN],
    ])
      form.append(name, value);
    return form;
  };
  const fault = JSON.stringify({ endpoint: 'user/login', status: 500 });
  // The order matters when the calls are allowed: both logins run before the fault that would turn
  // them into 500, and the reset that follows removes that fault again. When they are refused, the
  // order has no effect.
  const calls = (): [string, string, BodyInit | undefined][] => [
    ['POST', '/prod/user/login', login()],
    ['POST', '/dev/user/login', login()],
    ['POST', '/__admin/faults', fault],
    ['POST', '/__admin/reset', undefined],
    ['DELETE', '/__admin/log', undefined],
    ['GET', '/__admin/log', undefined],
  ];
  // An undefined origin leaves the header out altogether, which differs from sending 'null'. The
  // content type is set just for string bodies: for FormData, fetch must write it itself because
  // it contains the generated boundary.
  const send = (
    origin: string | undefined,
    [method, path, body]: [string, string, BodyInit | undefined],
  ) =>
    fetch(s.url + path, {
      method,
      body,
      headers: {
        ...(origin === undefined ? {} : { origin }),
        ...(typeof body === 'string' ? { 'content-type': 'application/json' } : {}),
      },
    });

  it.each([
    'https://example.com',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com:8787',
    'http://192.168.1.5:5173',
    'https://10.0.2.20',
    'null',
  ])('refuses every write and admin call from %s, before it is logged', async (origin) => {
    // Puts one known entry in the log, so that a reset or a log deletion that slipped through
    // would be noticed below.
    await s.post('user/login', { username: 'demo', password: 'demo' });
    for (const call of calls()) {
      const res = await send(origin, call);
      // The path is on both sides so that a failure tells which of the calls got through.
      expect([call[1], res.status]).toEqual([call[1], 403]);
    }
    // Nothing was reset, emptied, faulted or logged.
    expect((await s.log()).map((e) => [e.endpoint, e.status])).toEqual([['user/login', 200]]);
    expect((await s.post('user/login', { username: 'demo', password: 'demo' })).status).toBe(200);
    // Plain reads stay open (the browser keeps their answers from the page).
    expect((await send(origin, ['GET', '/prod/uploads/sample-1page.pdf', undefined])).status).toBe(
      200,
    );
  });

  it.each<[string, string | undefined]>([
    ['no Origin (Node, native HTTP)', undefined],
    ...[
      'http://localhost:5173',
      'http://127.0.0.1:8100',
      'http://[::1]:5173',
      'http://10.0.2.2:8787',
      'capacitor://localhost',
      'https://localhost',
    ].map((origin): [string, string] => [origin, origin]),
  ])('lets %s write and call the admin routes', async (_label, origin) => {
    const statuses = [];
    // Sent one at a time, since the fault and the reset in the list affect what the other calls
    // answer.
    for (const call of calls()) statuses.push((await send(origin, call)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200]);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:8100', true],
    ['http://[::1]:5173', true],
    ['http://10.0.2.2:5173', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost.example.com', false],
    ['http://192.168.1.5:5173', false],
    ['https://example.com', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const res = await fetch(`${s.url}/prod/uploads/sample-1page.pdf`, { headers: { origin } });
    // An allowed origin is echoed back literally rather than as '*'. For others the header is
    // absent, which headers.get reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // ETag is not among the response headers a page script may read by default, so it has to be
    // exposed by name.
    if (allowed) expect(res.headers.get('access-control-expose-headers')).toContain('ETag');
  });

  it('answers the preflight of an admin call with a JSON body', async () => {
    // Browsers send this OPTIONS request before a cross-origin DELETE or a JSON body, and drop the
    // real call if the answer does not permit it.
    const res = await fetch(`${s.url}/__admin/faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:63315',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });
});

describe('writes need the owner', () => {
  // Budi Santoso (201) approves demo's returned forms 7003 (BIOP) and 6903 (non-BIOP), whose
  // lines and attachments their owner may still change.
  const receipt: WirePart = ['attachment_file_1', { filename: 'nota.jpg', data: '\xff\xd8\xff' }];
  // Shared by both update rows so that they carry cost fields, leaving the foreign user as the
  // ground for refusal.
  const line = { coa_id: '21', cost_value: '1000', ppn: '0', pph: '0' };
  // Reads both forms and the attachments of their lines as the owner, 101, so the picture does not
  // depend on what the approver may see.
  const snapshot = async () => ({
    biop: await s.data('claim/get_nested_cost_by_form_header_id', {
      user_id: '101',
      form_header_id: '7003',
      form_name: 'BIOP',
    }),
    nonBiop: await s.data('claim/get_nested_cost_by_form_header_id', {
      user_id: '101',
      form_header_id: '6903',
      form_name: 'NON BIOP',
    }),
    files: [
      await s.data('claim/get_biop_attachment_list', { user_id: '101', detail_id: '5104' }),
      await s.data('claim/get_non_biop_attachment_list', { user_id: '101', detail_id: '4905' }),
    ],
  });

  // The last column is the expected message. The refusals are worded as "not found", so an
  // approver is told the same as for a record that does not exist. The fourth argument of s.post
  // takes the files, used here by insert_attachment.
  it.each<[string, Record<string, string>, WirePart[], string]>([
    ['claim/delete_biop_detail', { detail_id: '5104' }, [], 'Data biaya tidak ditemukan'],
    ['claim/delete_biop_attachment', { attachment_id: '9104' }, [], 'Attachment tidak ditemukan'],
    ['claim/delete_non_biop_detail', { detail_id: '4905' }, [], 'Data biaya tidak ditemukan'],
    [
      'claim/delete_non_biop_attachment',
      { attachment_id: '8905' },
      [],
      'Attachment tidak ditemukan',
    ],
    [
      'claim/update_biop_detail',
      { header_id: '1203', detail_id: '5104', ...line },
      [],
      'Data biaya tidak ditemukan',
    ],
    [
      'claim/update_non_biop_detail',
      { header_id: '910', detail_id: '4905', invoice_number: 'X', ...line },
      [],
      'Data biaya tidak ditemukan',
    ],
    ['claim/insert_attachment', { detail_id: '5104' }, [receipt], 'Data biaya tidak ditemukan'],
    [
      'claim/cancel_cost_in_form',
      { form_detail_id: '7503', header_id: '1203' },
      [],
      'Data pengajuan pada form tidak ditemukan',
    ],
    ['approval/set_approval_self_revise', { form_header_id: '7003' }, [], 'Form tidak ditemukan'],
    [
      'claim/resubmit_form',
      { form_header_id: '6903', branch_id: '11' },
      [],
      'Form tidak ditemukan',
    ],
  ])(
    '%s by an approver of the form is refused and changes nothing',
    async (endpoint, fields, files, message) => {
      // Taken before the call and compared after it, because an error answer alone would not show
      // that the data was left as it was.
      const before = await snapshot();
      const answer = await s.post(endpoint, { user_id: '201', ...fields }, 'prod', files);
      expect([answer.status, answer.json]).toEqual([
        200,
        { error_code: '0', error_message: message, data: [] },
      ]);
      expect(await snapshot()).toEqual(before);
    },
  );

  // The counterpart to the refusals above: the same user 201 and the same ids, but reading is open
  // to the approver.
  it.each<[string, Record<string, string>]>([
    ['claim/get_biop_attachment_list', { detail_id: '5104' }],
    ['claim/get_non_biop_attachment_list', { detail_id: '4905' }],
    ['claim/get_nested_cost_by_form_header_id', { form_header_id: '7003', form_name: 'BIOP' }],
    ['claim/get_biop_detail_by_id', { detail_id: '5104' }],
  ])('%s by the same approver still reads', async (endpoint, fields) => {
    expect((await s.post(endpoint, { user_id: '201', ...fields })).json?.error_code).toBe(1);
  });
});

describe('requests that carry user_id', () => {
  const page = { start_data: '0', limit_data: '10' };
  // Serves both the approve and the revise request, which send the same fields.
  const decision = {
    tasklist_id: '7951',
    form_header_id: '6801',
    seq: '1',
    counter: '1',
    reason: '',
  };
  // Each with the fields the app sends besides user_id.
  const CARRYING: [string, Record<string, string>][] = [
    ['user/update_firebase', { firebase_token: 'tok-1' }],
    ['user/change_password_profile', { password: 'baru' }],
    ['user/bank', {}],
    ['claim/get_biop_header_list', { form_name: 'BIOP', ...page, status_id: '3' }],
    ['claim/insert_biop_header', { operational_date: '2026-12-01', description: 'x' }],
    [
      'claim/update_biop_header',
      { header_id: '1001', operational_date: '2026-12-01', description: 'x' },
    ],
    ['claim/delete_biop_header', { header_id: '1002' }],
    ['claim/insert_form_biop', { user_bank_id: '301', branch_id: '11', header_id_list: '1002' }],
    ['claim/get_biop_detail_list', { header_id: '1001' }],
    [
      'claim/insert_biop_detail',
      { header_id: '1002', coa_id: '21', cost_value: '1000', ppn: '0', pph: '0' },
    ],
    ['claim/insert_attachment', { detail_id: '5001' }],
    ['claim/get_biop_attachment_list', { detail_id: '5001' }],
    [
      'claim/update_biop_detail',
      { header_id: '1001', detail_id: '5001', coa_id: '21', cost_value: '1', ppn: '0', pph: '0' },
    ],
    ['claim/get_biop_form_list', { ...page, status_id: '' }],
    ['claim/get_biop_approval_current_status', { form_header_id: '7003' }],
    ['claim/get_biop_approval_latest_status', { form_header_id: '7003' }],
    ['claim/get_nested_cost_by_form_header_id', { form_header_id: '7003', form_name: 'BIOP' }],
    ['claim/resubmit_form', { form_header_id: '7003', branch_id: '11' }],
    ['claim/cancel_cost_in_form', { form_detail_id: '7503', header_id: '1203' }],
    ['approval/set_approval_self_revise', { form_header_id: '7003' }],
    ['claim/get_non_biop_header_list', { ...page, status_id: '3' }],
    [
      'claim/insert_non_biop_header',
      { operational_date: '2026-12-01', vendor_id: '801', description: 'x' },
    ],
    [
      'claim/update_non_biop_header',
      { header_id: '906', operational_date: '2026-12-01', vendor_id: '802', description: 'x' },
    ],
    ['claim/delete_non_biop_header', { header_id: '906' }],
    ['claim/get_non_biop_detail_list', { header_id: '907' }],
    ['claim/insert_non_biop_detail', { header_id: '906' }],
    ['claim/update_non_biop_detail', { header_id: '907', detail_id: '4901' }],
    ['claim/get_non_biop_attachment_list', { detail_id: '4901' }],
    ['claim/insert_form_non_biop', { vendor_bank_id: '401', header_id: '907', branch_id: '11' }],
    ['claim/get_non_biop_form_list', { ...page, status_id: '' }],
    ['claim/get_non_biop_approval_current_status', { form_header_id: '6903' }],
    ['claim/get_non_biop_approval_latest_status', { form_header_id: '6903' }],
    ['master/vendor_bank_list', { vendor_id: '801' }],
    ['User_bank/get_user_bank', { start_data: '0', limit_data: '100' }],
    ['approval/get_current_data_list_by_user', {}],
    ['approval/get_pending_data_list_by_user', {}],
    ['approval/get_history_data_list_by_user', {}],
    ['approval/get_pending_data_by_tasklist_id', { tasklist_id: '7951' }],
    ['approval/set_approval_approved', decision],
    ['approval/set_approval_revised', decision],
    ['payment/get_payment_submit_list', page],
    ['payment/get_payment_submit_detail', { header_id: '1', ...page }],
    ['payment/get_payment_submit_sub_detail', { detail_id: '11', ...page }],
  ];

  // Makes three cases of each entry: no user_id, an empty one, and 999, which matches no user. The
  // expected answer is identical for the three.
  it.each(
    CARRYING.flatMap(([endpoint, fields]) =>
      [undefined, '', '999'].map((userId) => [endpoint, userId, fields] as const),
    ),
  )('%s with user_id %j is refused', async (endpoint, userId, fields) => {
    // No entry in the table has a user_id of its own, so the spread cannot overwrite the one under
    // test.
    const answer = await s.post(
      endpoint,
      userId === undefined ? fields : { user_id: userId, ...fields },
    );
    // This message is expected even from requests with few fields, such as insert_non_biop_detail
    // with just a header_id. The user therefore has to be checked before any complaint about other
    // fields.
    expect([answer.status, answer.json]).toEqual([
      200,
      { error_code: '0', error_message: 'User tidak ditemukan', data: [] },
    ]);
  });

  it('a refused request changes nothing', async () => {
    // The four lists are read in parallel, which is fine because reading does not change them.
    // They belong to user 101, whose seeded records the table refers to.
    const read = () =>
      Promise.all([
        s.data('claim/get_biop_header_list', { user_id: '101', form_name: 'BIOP', ...page }),
        s.data('claim/get_biop_form_list', { user_id: '101', ...page, status_id: '' }),
        s.data('claim/get_non_biop_header_list', { user_id: '101', ...page }),
        s.data('approval/get_current_data_list_by_user', { user_id: '101' }),
      ]);
    const before = await read();
    // The requests go out without user_id and with no reset between them, so the comparison below
    // covers their combined effect, deletions and insertions included.
    for (const [endpoint, fields] of CARRYING) await s.post(endpoint, fields);
    expect(await read()).toEqual(before);
  });

  // These work without a user_id, the deletions among them. When a user_id is sent, ownership
  // counts: delete_biop_detail from user 201 is refused in the suite on owners. Making user_id
  // mandatory here would break the requests listed.
  it.each<[string, Record<string, string>]>([
    ['user/login', { username: 'demo', password: 'demo' }],
    ['master/coa_by_division_and_form', { division_id: '5', form_name: 'BIOP' }],
    ['master/pph_list', { have_npwp: '1', pph_type: 'POTONG' }],
    ['master/get_pph_formula', { pph_id: '1' }],
    ['claim/get_vendor_list', {}],
    ['claim/get_biop_header_by_id', { header_id: '1001' }],
    ['claim/get_non_biop_header_by_id', { header_id: '907' }],
    ['claim/get_biop_detail_by_id', { detail_id: '5001' }],
    ['claim/get_non_biop_detail_by_id', { detail_id: '4901' }],
    ['claim/delete_biop_attachment', { attachment_id: '9002' }],
    ['claim/delete_biop_detail', { detail_id: '5002' }],
    ['claim/delete_non_biop_attachment', { attachment_id: '8902' }],
    ['claim/delete_non_biop_detail', { detail_id: '4902' }],
  ])('%s, which the app sends without user_id, is answered', async (endpoint, fields) => {
    expect((await s.post(endpoint, fields)).json?.error_code).toBe(1);
  });
});

describe('stored uploads', () => {
  const receipt: WirePart = [
    'attachment_file_1',
    { filename: 'nota.jpg', data: '\xff\xd8\xff\x01' },
  ];
  // Attaches the receipt to an existing line and returns the first element of the answer, which
  // holds the new attachment's id and stored file name.
  const uploadTo = async (detailId: string) => {
    const answer = await s.post(
      'claim/insert_attachment',
      { user_id: '101', detail_id: detailId },
      'prod',
      [receipt],
    );
    return (answer.json?.data as { AttachmentId: string; AttachmentFile: string }[])[0];
  };
  // Creates a line together with its file. The insert answer supplies the line's id, and the
  // stored file name is then looked up in the attachment list that belongs to the same kind of
  // claim. fields is spread last, so a caller can add to or replace the defaults.
  const newLine = async (endpoint: string, headerId: string, fields: Record<string, string>) => {
    const answer = await s.post(
      endpoint,
      {
        user_id: '101',
        header_id: headerId,
        coa_id: '21',
        cost_value: '1000',
        ppn: '0',
        ...fields,
      },
      'prod',
      [receipt],
    );
    // String() makes the id usable as a form field whether the answer holds text or a number.
    const detailId = String(
      (answer.json?.data as { OperationalCostDetailId: string }).OperationalCostDetailId,
    );
    const [file] = column(
      await s.data(
        endpoint === 'claim/insert_biop_detail'
          ? 'claim/get_biop_attachment_list'
          : 'claim/get_non_biop_attachment_list',
        { user_id: '101', detail_id: detailId },
      ),
      'AttachmentFile',
    );
    return { detailId, file: String(file) };
  };
  const nonBiop = {
    pph: '0.0',
    pph_type: 'NON PPH',
    total_value: '1000.0',
    invoice_number: 'INV-1',
  };
  const served = async (file: string) => (await fetch(`${s.url}/prod/uploads/${file}`)).status;

  // Each function stores a file, removes it in its own way and returns the file name, which has to
  // be obtained beforehand because the record is gone afterwards.
  it.each<[string, () => Promise<string>]>([
    [
      'its attachment is deleted',
      async () => {
        const { AttachmentId, AttachmentFile } = await uploadTo('5001');
        await s.data('claim/delete_biop_attachment', { attachment_id: AttachmentId });
        return AttachmentFile;
      },
    ],
    [
      'its line is deleted',
      async () => {
        const { detailId, file } = await newLine('claim/insert_biop_detail', '1002', { pph: '0' });
        await s.data('claim/delete_biop_detail', { detail_id: detailId });
        return file;
      },
    ],
    [
      'its header is deleted',
      async () => {
        // The line id is not needed here: deleting the header must take its lines, their
        // attachments and the files along.
        const { file } = await newLine('claim/insert_biop_detail', '1002', { pph: '0' });
        await s.data('claim/delete_biop_header', { user_id: '101', header_id: '1002' });
        return file;
      },
    ],
    [
      'its non-BIOP line is deleted',
      async () => {
        const { detailId, file } = await newLine('claim/insert_non_biop_detail', '906', nonBiop);
        await s.data('claim/delete_non_biop_detail', { detail_id: detailId });
        return file;
      },
    ],
    [
      'a reset',
      async () => {
        // The file is uploaded after beforeEach has run, so this second reset is the one that must
        // discard it.
        const { AttachmentFile } = await uploadTo('5001');
        await s.reset();
        return AttachmentFile;
      },
    ],
  ])('a file is no longer served once %s', async (_label, remove) => {
    const file = await remove();
    // Guards against an empty success: a lookup that failed would give the name 'undefined', which
    // also answers 404. Files of non-BIOP lines follow the same biop- naming pattern.
    expect(file).toMatch(/^biop-\d+-\d+\.jpg$/);
    expect(await served(file)).toBe(404);
  });

  it('a sample that seeded attachments share stays served while one still names it', async () => {
    // 9001 and 5104's 9105 both show sample-receipt.jpg.
    await s.data('claim/delete_biop_attachment', { attachment_id: '9001' });
    // Deleting an attachment must remove a file only when no other attachment still names it.
    expect(await served('sample-receipt.jpg')).toBe(200);
  });

  it('twenty 9 MiB uploads and a reset leave the stand-in about as large as it started', async () => {
    // A process of its own keeps the test runner's memory out of the measurement. Port 0 lets the
    // system pick a free port, which is then read from stdout, and the token is passed in so that
    // the form below is accepted.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, STANDIN_PORT: '0', VITE_ACCESS_TOKEN: DEFAULT_TOKEN },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so it is collected and searched as a whole. The blank at
          // the end of the pattern ensures that the URL has arrived completely.
          out += chunk.toString();
          const found = /listening on (http:\/\/\S+) /.exec(out);
          if (found !== null) resolve(found[1]);
        });
        // Fails at once if the process stops before listening, instead of waiting for the timeout.
        // After the promise has resolved, a later exit has no effect on it.
        child.on('exit', () => reject(new Error(`stand-in exited: ${out}`)));
      });
      const rss = () => {
        // /proc exists on Linux, so this test needs that platform. VmRSS is given in units of 1024
        // bytes. If the line were missing, the result would be NaN and the final comparison would
        // fail.
        const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
        return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) * 1024;
      };
      const before = rss();
      const upload = new Uint8Array(9 * 1024 * 1024).fill(0x61);
      for (let i = 0; i < 20; i++) {
        const form = new FormData();
        form.append('user_id', '101');
        form.append('detail_id', '5001');
        form.append('attachment_file_1', new Blob([upload]), `besar-${i}.jpg`);
        form.append('access_token', DEFAULT_TOKEN);
        const res = await fetch(`${url}/prod/claim/insert_attachment`, {
          method: 'POST',
          body: form,
        });
        // Confirms that each upload was accepted, because refused ones would keep memory low and
        // let the test pass for nothing.
        expect((await res.json()).error_code).toBe(1);
      }
      // After this the growth must stay under 90 MiB, half of the 20 × 9 = 180 MiB sent. That
      // leaves room for ordinary heap growth but not for the files.
      await fetch(`${url}/__admin/reset`, { method: 'POST' });
      // Keeping the uploads would take 180 MiB.
      expect(rss() - before).toBeLessThan(90 * 1024 * 1024);
    } finally {
      // Runs after a failure too, so the child does not outlive the test.
      child.kill();
    }
  }, 60_000);
});

describe('a body over the limit', () => {
  // Exactly 400 pieces of 64 KiB, so the sending loop stops at this number and not beyond it.
  // Another value should stay a multiple of 65536, or the check on sent fails.
  const BODY = 25 * 1024 * 1024;
  // framing has to end with its own line break: the one added after it forms the blank line that
  // closes the headers.
  const head = (framing: string) =>
    'POST /prod/claim/insert_attachment HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: multipart/form-data; boundary=B\r\n${framing}\r\n`;

  /** Sends the whole body over a plain socket, then reads the answer the server gives. */
  const send = (framing: string, chunk: (piece: Buffer) => Buffer, end: string) =>
    new Promise<{ sent: number; answer: string }>((resolve, reject) => {
      const { hostname, port } = new URL(s.url);
      const socket = connect(Number(port), hostname);
      let answer = '';
      let sent = 0;
      socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
      // If the server closed the connection while the body was still being written, the socket
      // would typically fail here and the test with it.
      socket.on('error', reject);
      // Resolves when the server ends the connection, so answer holds the complete response by
      // then.
      socket.on('end', () => resolve({ sent, answer }));
      socket.on('connect', async () => {
        socket.write(head(framing));
        const piece = Buffer.alloc(64 * 1024, 0x61);
        while (sent < BODY) {
          // write returns false once the socket's buffer is full. Waiting for drain ties the loop
          // to what is really being taken, where otherwise the whole 25 MiB would queue up in
          // memory.
          if (!socket.write(chunk(piece))) await once(socket, 'drain');
          // Counts the payload without chunk headers, so both framings can be compared with BODY.
          sent += piece.length;
        }
        socket.write(end);
      });
    });

  // With Content-Length the server knows the size beforehand, while in chunks it must count as it
  // reads. Each chunk starts with its length in hex, here 65536 as 10000, and a chunk of length
  // zero ends the body.
  it.each<[string, string, (piece: Buffer) => Buffer, string]>([
    ['announced by Content-Length', `Content-Length: ${BODY}\r\n`, (p) => p, ''],
    [
      'sent in chunks',
      'Transfer-Encoding: chunked\r\nConnection: close\r\n',
      (p) => Buffer.concat([Buffer.from(`${p.length.toString(16)}\r\n`), p, Buffer.from('\r\n')]),
      '0\r\n\r\n',
    ],
  ])('%s is read to its end and answered 413', async (_label, framing, chunk, end) => {
    const { sent, answer } = await send(framing, chunk, end);
    expect(sent).toBe(BODY);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 413 Payload Too Large');
    // The JSON starts after the blank line, and the 4 skips the \r\n\r\n that marks it.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      error_code: '0',
      error_message: 'Request terlalu besar',
      data: [],
    });
    // The request is logged although its body is no readable form and holds no token: the size
    // limit decides before the token check could answer 401.
    expect((await s.log()).map((e) => [e.endpoint, e.status])).toEqual([
      ['claim/insert_attachment', 413],
    ]);
  });
});

describe('admin routes by any spelling of their path', () => {
  // Separate from the harness and with its own state, so the reset before each test does not reach
  // it. Requests are injected without a socket, which makes the caller's address selectable.
  const app = buildStandin();
  afterAll(() => app.close());
  const fault = JSON.stringify({ endpoint: 'user/login', status: 500 });
  const call = (
    method: string,
    url: string,
    headers: Record<string, string>,
    remoteAddress?: string,
  ) =>
    app.inject({
      method: method as 'GET',
      url,
      remoteAddress,
      headers: { ...headers, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      payload: url.endsWith('faults')
        ? fault
        : url.endsWith('ersion')
          ? '{"version_code":9}'
          : undefined,
    });
  const loginStatus = async () => {
    const form = new FormData();
    form.append('username', 'demo');
    form.append('password', 'demo');
    form.append('access_token', DEFAULT_TOKEN);
    // Used just as an encoder: nothing is sent to this URL. The content type must come from the
    // same object as the bytes, since it names the boundary generated for them.
    const encoded = new Request('http://localhost/', { method: 'POST', body: form });
    const res = await app.inject({
      method: 'POST',
      url: '/prod/user/login',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return res.statusCode;
  };

  // %5F is an underscore, %61 an a, %76 a v and %6C an l, so the router decodes each to a path
  // under /__admin. A guard that looked at the undecoded URL would miss them.
  it.each([
    ['POST', '/%5F%5Fadmin/faults'],
    ['POST', '/%5f%5fadmin/reset'],
    ['DELETE', '/%5F_admin/log'],
    ['GET', '/__%61dmin/log'],
    ['POST', '/__admin/%76ersion'],
    ['GET', '/__admin/%6Cog'],
  ])(
    '%s %s is an admin route, refused from another machine and from a foreign page',
    async (method, url) => {
      // The two refusals differ: a local call with a foreign Origin gets 403, while a call from
      // another address gets 404, as if there were no such route.
      expect((await call(method, url, { origin: 'https://example.com' })).statusCode).toBe(403);
      expect((await call(method, url, {}, '192.168.1.20')).statusCode).toBe(404);
      // Nothing was faulted or changed; the same call from here reaches the route.
      expect(await loginStatus()).toBe(200);
      expect(
        JSON.parse((await app.inject({ method: 'GET', url: '/version.json' })).body),
      ).toMatchObject({
        version_code: 1,
      });
      // Shows that this spelling does reach a route, so the refusals above were not merely answers
      // to an unknown path.
      expect((await call(method, url, { origin: 'http://localhost:5173' })).statusCode).toBe(200);
      // The app is shared by the rows, and the accepted call may have set a fault or version 9.
      // Left in place, either would fail the checks of the next row.
      await call('POST', '/__admin/reset', {});
    },
  );
});
