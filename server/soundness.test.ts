/*
 * Checks rules that hold across the server and not for one feature: who may reach a record, what
 * the request log may hold, how large a request may be, and which ids may be reused. Most tests
 * send real HTTP requests through a shared harness that is reset before each one. The log cap and
 * the upload store are tested directly as objects. The admin routes use a separate app instance,
 * because those tests have to choose the caller's address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOG_LIMIT, RequestLog } from './admin';
import { buildStandin, DEFAULT_TOKEN } from './app';
import { MULTIPART_LIMITS } from './multipart';
import { UploadStore } from './uploads';
import { column, StandinHarness, type WirePart } from './test_support';

const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
beforeEach(() => s.reset());

/**
 * The client filename is the same on every call, so any difference between two stored names must
 * come from the server.
 */
const jpeg = (name: string): WirePart => [
  name,
  { filename: 'nota.jpg', data: '\xff\xd8\xff', type: 'image/jpeg' },
];

// The refusals speak of a record that was not found, so user 102 is not told that the record
// exists under someone else.
describe('records are scoped to the user a request names', () => {
  // User 102 naming records of user 101 (header 1001, line 5001, attachment 9001, form 7001).
  it.each<[string, Record<string, string>, string]>([
    [
      'claim/get_biop_attachment_list',
      { user_id: '102', detail_id: '5001' },
      'Data biaya tidak ditemukan',
    ],
    [
      'claim/get_biop_detail_by_id',
      { user_id: '102', detail_id: '5001' },
      'Data biaya tidak ditemukan',
    ],
    [
      'claim/delete_biop_detail',
      { user_id: '102', detail_id: '5001' },
      'Data biaya tidak ditemukan',
    ],
    [
      'claim/delete_biop_attachment',
      { user_id: '102', attachment_id: '9001' },
      'Attachment tidak ditemukan',
    ],
    [
      'claim/get_biop_header_by_id',
      { user_id: '102', header_id: '1001' },
      'Data pengajuan tidak ditemukan',
    ],
    [
      'claim/get_nested_cost_by_form_header_id',
      { user_id: '102', form_header_id: '7001', form_name: 'BIOP' },
      'Form tidak ditemukan',
    ],
    [
      'claim/get_biop_approval_current_status',
      { user_id: '102', form_header_id: '7001' },
      'Form tidak ditemukan',
    ],
  ])('%s is refused', async (endpoint, fields, message) => {
    expect((await s.post(endpoint, fields)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
  });

  it('a refused delete leaves the record', async () => {
    await s.post('claim/delete_biop_attachment', { user_id: '102', attachment_id: '9001' });
    await s.post('claim/delete_biop_detail', { user_id: '102', detail_id: '5001' });
    // A refusal in the answer does not prove that nothing was deleted, so the owner reads the line
    // and its attachments again. Both seeded lines and both files must still be there.
    const lines = await s.data('claim/get_biop_detail_list', { user_id: '101', header_id: '1001' });
    expect(column(lines, 'OperationalCostDetailId')).toEqual(['5001', '5002']);
    const files = await s.data('claim/get_biop_attachment_list', {
      user_id: '101',
      detail_id: '5001',
    });
    expect(column(files, 'AttachmentId')).toEqual(['9001', '9002']);
  });

  // Reading is wider than ownership once a line is submitted: whoever approves its form has to see
  // the receipts too.
  it.each([
    ['the owner', '101'],
    ['an approver of its form', '202'],
  ])('%s may read a submitted line and its attachments', async (_label, userId) => {
    const files = await s.data('claim/get_biop_attachment_list', {
      user_id: userId,
      detail_id: '5101',
    });
    expect(column(files, 'AttachmentId')).toEqual(['9101']);
  });

  it('an approver of another branch may not', async () => {
    // The text "0" is a refusal. An empty list would answer with the number 0, so the two cannot
    // be mixed up here.
    expect(
      (await s.post('claim/get_biop_attachment_list', { user_id: '204', detail_id: '5101' })).json
        ?.error_code,
    ).toBe('0');
  });
});

describe('the request log', () => {
  it.each([
    ['demo', '<valid>'],
    ['salah', '<invalid>'],
  ])('logs the login password %s as %s', async (password, logged) => {
    await s.post('user/login', { username: 'demo', password });
    // The reset has emptied the log, so the first entry is this login. What is kept is the outcome
    // of the password check and not the text that was typed.
    const [entry] = await s.log();
    expect(entry.parts.find((p) => p.name === 'password')?.value).toBe(logged);
  });

  it('masks any other password part and keeps no password anywhere in the log', async () => {
    await s.post('user/change_password_profile', { user_id: '101', password: 'Rahasia-Baru1' });
    await s.post('user/login', { username: 'demo', password: 'Rahasia-Baru1' });
    // Entries run from oldest to newest. The login is logged as valid, which also shows that the
    // password change took effect before it.
    const [change, login] = await s.log();
    expect(change.parts.find((p) => p.name === 'password')?.value).toBe('<masked>');
    expect(login.parts.find((p) => p.name === 'password')?.value).toBe('<valid>');
    // The raw response text is searched, not the parsed parts, so the password would be found in
    // whatever field it had slipped into.
    const raw = await (await fetch(`${s.url}/__admin/log`)).text();
    expect(raw).not.toContain('Rahasia-Baru1');
  });

  // Five more than the limit are added, so e0 to e4 drop out and e5 becomes the first entry.
  // Requests and downloads are capped separately: filling one list takes no room from the other.
  it(`keeps the last ${LOG_LIMIT} requests and downloads`, () => {
    const log = new RequestLog();
    for (let i = 0; i < LOG_LIMIT + 5; i++) {
      log.add({ root: 'prod', endpoint: `e${i}`, status: 200, parts: [] });
      log.addDownload({ path: `d${i}`, status: 200 });
    }
    expect(log.entries).toHaveLength(LOG_LIMIT);
    expect(log.entries[0].endpoint).toBe('e5');
    expect(log.downloads).toHaveLength(LOG_LIMIT);
    expect(log.downloads.at(-1)?.path).toBe(`d${LOG_LIMIT + 4}`);
  });
});

describe('multipart limits', () => {
  const tooLarge = { error_code: '0', error_message: 'Request terlalu besar', data: [] };

  /** A hand-built body of `count` empty parts. */
  function manyParts(count: number): Uint8Array<ArrayBuffer> {
    // The final line break belongs to the next delimiter, which makes the part's content empty.
    // One part takes 51 bytes, so 400,000 of them make about 20.4 million bytes. That is below the
    // 24 MiB body limit, and it is therefore the number of parts that has to stop the request.
    const part = '--B\r\nContent-Disposition: form-data; name="x"\r\n\r\n\r\n';
    return new TextEncoder().encode(part.repeat(count) + '--B--\r\n');
  }

  it.each([
    ['101 parts', manyParts(MULTIPART_LIMITS.parts + 1)],
    ['400,000 empty parts (21 MB)', manyParts(400_000)],
  ])('%s are refused with 413 at once and logged without parts', async (_label, body) => {
    // The time limit fails a server that works slowly through all the parts before it refuses.
    const started = Date.now();
    const res = await fetch(`${s.url}/prod/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
      body,
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual(tooLarge);
    expect(Date.now() - started).toBeLessThan(5000);
    // The refused request still leaves a log entry with its endpoint and status, but none of its
    // parts are kept.
    expect((await s.log()).map((e) => [e.endpoint, e.status, e.parts.length])).toEqual([
      ['user/login', 413, 0],
    ]);
  });

  // Each case exceeds its limit by a single byte, which pins the boundary itself.
  it.each<[string, WirePart[]]>([
    ['a text part over 64 KiB', [['description', 'x'.repeat(MULTIPART_LIMITS.fieldBytes + 1)]]],
    [
      'a file over 10 MiB',
      [
        [
          'attachment_file_1',
          { filename: 'besar.pdf', data: new Uint8Array(MULTIPART_LIMITS.fileBytes + 1) },
        ],
      ],
    ],
  ])('%s is refused with 413', async (_label, parts) => {
    // The user, the line and the token are valid ones, which leaves the size as the reason for the
    // refusal.
    const answer = await s.postRaw('prod', 'claim/insert_attachment', [
      ['user_id', '101'],
      ['detail_id', '5001'],
      ...parts,
      ['access_token', DEFAULT_TOKEN],
    ]);
    expect([answer.status, answer.json]).toEqual([413, tooLarge]);
  });

  it('a body over 24 MiB is refused with 413, logged, before it is parsed', async () => {
    const res = await fetch(`${s.url}/dev/claim/insert_attachment`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
      body: new Uint8Array(25 * 1024 * 1024).fill(0x61),
    });
    expect([res.status, await res.json()]).toEqual([413, tooLarge]);
    expect((await s.log()).map((e) => [e.root, e.endpoint, e.status])).toEqual([
      ['dev', 'claim/insert_attachment', 413],
    ]);
  });

  it('an upload keeps only its own bytes, not the whole body it came in', () => {
    const body = Buffer.alloc(1024 * 1024);
    const store = new UploadStore();
    store.put('x.pdf', body.subarray(0, 100 * 1024));
    // A subarray is a view on the full 1 MiB buffer, and storing it as it is would keep all of
    // that memory alive. The smaller backing buffer shows that the bytes were copied.
    expect(store.get('x.pdf')?.data.buffer.byteLength).toBeLessThan(body.length);
    store.release();
  });
});

describe('ids', () => {
  it('a deleted header’s id is not given again', async () => {
    const create = () =>
      s.data('claim/insert_biop_header', {
        user_id: '101',
        operational_date: '2026-12-01',
        description: 'baru',
      }) as Promise<{ OperationalCostHeaderId: string }>;
    // This deletes the newest header, the case in which an id taken from the highest remaining one
    // plus one would be handed out again. Ids are text, so they are compared as numbers: as text,
    // "999" would sort after "1000".
    const first = (await create()).OperationalCostHeaderId;
    await s.post('claim/delete_biop_header', { user_id: '101', header_id: first });
    const second = (await create()).OperationalCostHeaderId;
    expect(Number(second)).toBeGreaterThan(Number(first));
  });

  it('a deleted attachment’s id and file name are not given again', async () => {
    const upload = async () => {
      const answer = await s.post(
        'claim/insert_attachment',
        { user_id: '101', detail_id: '5001' },
        'prod',
        [jpeg('attachment_file_1')],
      );
      return (answer.json?.data as { AttachmentId: string; AttachmentFile: string }[])[0];
    };
    const first = await upload();
    await s.post('claim/delete_biop_attachment', { attachment_id: first.AttachmentId });
    const second = await upload();
    // Checking the file name as well matters because an old link must not begin to show a
    // different receipt.
    expect(second.AttachmentId).not.toBe(first.AttachmentId);
    expect(second.AttachmentFile).not.toBe(first.AttachmentFile);
  });
});

describe('uploads', () => {
  it('are served with nosniff', async () => {
    const res = await fetch(`${s.url}/prod/uploads/sample-receipt.jpg`);
    // With nosniff a browser keeps to the declared content type and does not guess another one
    // from the uploaded bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('admin routes', () => {
  // Injected requests can state any remote address, which a real connection from the test machine
  // could not. This app is outside the harness, so the group closes it itself.
  const app = buildStandin();
  afterAll(() => app.close());

  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['::ffff:10.0.0.5', 404],
  ])('from %s answer %i', async (remoteAddress, status) => {
    const res = await app.inject({ method: 'GET', url: '/__admin/log', remoteAddress });
    expect(res.statusCode).toBe(status);
    const reset = await app.inject({ method: 'POST', url: '/__admin/reset', remoteAddress });
    expect(reset.statusCode).toBe(status);
  });

  // The address is one that the admin routes turn away, which shows that the restriction covers
  // those routes and not the whole server.
  it('do not keep the endpoints from other machines', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/prod/uploads/sample-receipt.png',
      remoteAddress: '192.168.1.20',
    });
    expect(res.statusCode).toBe(200);
  });
});
