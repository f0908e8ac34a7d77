/*
 * Looks up accounts and PPH rates in the loaded tables without changing them; line checks and
 * views rely on `pphRate`.
 */
import type { ClaimsDb, CoaAccount, PphRate } from './model';

export const PPH_TYPES = ['NON PPH', 'POTONG', 'REFUND', 'GROSS UP'] as const;

export function coaAccounts(
  db: ClaimsDb,
  divisionId: string | undefined,
  formName: string | undefined,
): CoaAccount[] {
  return db.coa.filter((c) => c.DivisionId === divisionId && c.FormName === formName);
}

export function pphRatesOf(
  db: ClaimsDb,
  pphType: string | undefined,
  haveNpwp: string | undefined,
): PphRate[] {
  // Only '0' selects the rates without NPWP; anything else, undefined included, counts as '1'.
  return db.pphRates.filter(
    (r) => r.PPHType === pphType && r.HaveNpwp === (haveNpwp === '0' ? '0' : '1'),
  );
}

export function pphRate(db: ClaimsDb, pphId: string | undefined): PphRate | undefined {
  return db.pphRates.find((r) => r.PPHId === pphId);
}
