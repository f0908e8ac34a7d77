// A failed account list on the cost-line screens that close their loading dialog for it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../../tests/support/screen_harness';
import { requestsTo, standin, type Fault } from '../../../../tests/support/standin';
import { memoryBackend } from '../../../platform/storage';
import { setSettingsBackend } from '../../../utils/settings_store';
import { DetailByIdPengajuanNonBiopV2State } from '../../nonbiop/DetailByIdPengajuanNonBiopV2State';
import { PengajuanNonBiopState } from '../../nonbiop/PengajuanNonBiopState';
import type { Navigator } from '../../../utils/navigator';
import type { CostLineForm } from './cost_line_form';

const COA = 'master/coa_by_division_and_form';

freshEachTest();
beforeEach(() =>
  setSettingsBackend(
    memoryBackend({ UserId: '101', DivisionId: '5', OperationalCostDetailId: '4901' }),
  ),
);

type Open = () => { nav: Navigator; state: { form: CostLineForm } };

/**
 * `getList` hands the dialog over for closing on failure only when the form's mode sets
 * `coaFailureClosesLoading`; a screen without it would keep the dialog on the stack and fail here.
 */
const SCREENS: ReadonlyArray<readonly [string, Open]> = [
  ['PengajuanNonBiop', () => openState('PengajuanNonBiop', (c) => new PengajuanNonBiopState(c))],
  [
    'DetailByIdPengajuanNonBiopV2',
    () =>
      openState(
        'DetailByIdPengajuanNonBiopV2',
        (c) => new DetailByIdPengajuanNonBiopV2State(c, '999'),
      ),
  ],
];

const answer = (body: string): Omit<Fault, 'endpoint'> => ({ status: 200, body });
/**
 * Covers an error status, three bodies that arrive with status 200 but hold no account list, and
 * an answer that comes too late.
 */
const FAILURES: ReadonlyArray<readonly [string, Omit<Fault, 'endpoint'>]> = [
  ['a 500', { status: 500, body: 'Internal Server Error' }],
  ['an HTML page', answer('<html><body>Bad Gateway</body></html>')],
  ['an empty object', answer('{}')],
  ['data that is not a list', answer('{"error_code":1,"data":{"COAId":"24"}}')],
  ['a time-out', { delayMs: 2500 }],
];

describe.each(SCREENS)('%s: a failed account list', (name, open) => {
  it.each(FAILURES)(
    '(%s) closes the loading dialog and opens no sheet; the next tap loads again',
    async (_case, fault) => {
      const { nav, state } = open();
      const { form } = state;
      // The fault applies to one request only, so the second tap below gets the normal answer.
      await standin.fault({ endpoint: COA, times: 1, ...fault });
      await form.openCoaPicker();
      // The picker waits 1 second before requesting and the slowest fault adds 2.5, hence a limit
      // well above 3.5 seconds.
      await vi.waitFor(() => expect(stackNames(nav)).toEqual([name]), { timeout: 5000 });
      // `getList` empties the accounts before it asks, and a failed answer returns before filling
      // them.
      expect(form.coaAccounts).toEqual([]);

      await form.openCoaPicker();
      await requestsTo(COA, 2);
      // The sheet sits directly on the screen, which shows that the second loading dialog has
      // closed as well.
      await vi.waitFor(() => expect(stackNames(nav)).toEqual([name, 'coaPicker']));
      expect(form.coaAccounts.length).toBeGreaterThan(0);
    },
  );
});
