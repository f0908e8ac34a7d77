import { beforeEach, describe, expect, it } from 'vitest';
import { testOwner } from '../../../../tests/support/owner';
import { standin } from '../../../../tests/support/standin';
import { memoryBackend } from '../../../platform/storage';
import { UnreadableAnswer } from '../../../utils/request_frame';
import { setSettingsBackend } from '../../../utils/settings_store';
import { fetchCoaAccounts, fetchPphFormula, fetchPphRates, LatestRequest } from './master_data';

const owner = testOwner;

/**
 * Gives the name and value pairs of the newest request in sending order, so the expectations fix
 * the order of the fields too. An empty log throws, which tells a lookup that sent nothing from
 * one that sent wrong fields.
 */
async function lastFields(): Promise<Array<[string, string]>> {
  const log = await standin.log();
  const last = log.at(-1);
  if (!last) throw new Error('nothing sent');
  return standin.fields(last);
}

beforeEach(async () => {
  await standin.reset();
});

describe('COA accounts', () => {
  it('asks for the division and the BIOP form, without user_id', async () => {
    setSettingsBackend(memoryBackend({ UserId: '101', DivisionId: '5' }));
    const accounts = await fetchCoaAccounts(owner());
    expect(await lastFields()).toEqual([
      ['division_id', '5'],
      ['form_name', 'BIOP'],
      ['access_token', '<valid>'],
    ]);
    expect(accounts?.[0]).toMatchObject({ COAId: '21', AccountName: 'Biaya Perjalanan Dinas' });
  });

  it('leaves division_id out when no division is stored, and takes the empty list', async () => {
    // With no `DivisionId` stored the field is absent from the request, not sent as empty text,
    // and the result is an empty list rather than undefined.
    setSettingsBackend(memoryBackend({ UserId: '101' }));
    expect(await fetchCoaAccounts(owner(true))).toEqual([]);
    expect(await lastFields()).toEqual([
      ['form_name', 'BIOP'],
      ['access_token', '<valid>'],
    ]);
    expect((await standin.log()).at(-1)?.root).toBe('dev');
  });
});

describe('PPH rates and formula', () => {
  beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101' })));

  it('asks for the rates of a type with an NPWP', async () => {
    const rates = await fetchPphRates(owner(), 'REFUND');
    expect(await lastFields()).toEqual([
      ['have_npwp', '1'],
      ['pph_type', 'REFUND'],
      ['access_token', '<valid>'],
    ]);
    expect(rates?.map((r) => r.PPHName)).toEqual(['PPh 23 Refund']);
  });

  it.each([
    ['a stored rate', undefined, '(DPP*2)%'],
    ['a number', '{"error_code":1,"data":{"PPHFormula":15}}', '15'],
    ['no formula', '{"error_code":1,"data":{}}', ''],
    ['"0"', '{"error_code":"0","error_message":"PPH tidak ditemukan","data":[]}', ''],
  ])('the formula answer %s gives %j', async (_name, body, formula) => {
    if (body !== undefined)
      await standin.fault({ endpoint: 'master/get_pph_formula', body, times: 1 });
    expect(await fetchPphFormula(owner(), '2')).toBe(formula);
    expect(await lastFields()).toEqual([
      ['pph_id', '2'],
      ['access_token', '<valid>'],
    ]);
  });
});

describe('unreadable formula answers', () => {
  // Here the same empty list comes with `error_code` 1, and that combination rejects instead of
  // giving ''.
  it.each([
    ['a list', '{"error_code":1,"data":[]}'],
    ['no envelope', '{"data":{"PPHFormula":"(DPP*2)%"}}'],
  ])('%s raises, after showing why', async (_name, body) => {
    await standin.fault({ endpoint: 'master/get_pph_formula', body, times: 1 });
    await expect(fetchPphFormula(owner(), '2')).rejects.toThrow(UnreadableAnswer);
  });
});

describe('latest request', () => {
  it('only the newest ticket counts, and a skip makes every ticket stale', () => {
    // The tickets are 1 and 2, so the counter stands at 2 and only the second matches. `skip`
    // moves it to 3, a number no caller holds.
    const latest = new LatestRequest();
    const first = latest.next();
    const second = latest.next();
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
    latest.skip();
    expect(latest.isLatest(second)).toBe(false);
  });
});
