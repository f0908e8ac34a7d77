/*
 * Serves the accounts and tax rates that claim entry chooses from, open to ANYONE. List rows are
 * spread into new objects, so the answer does not share the stored ones.
 */
import { coaAccounts, pphRate, pphRatesOf, ANYONE } from '../db';
import { fail, list, ok } from '../envelope';
import type { Registry } from '../router';

export function masterEndpoints(r: Registry): void {
  r.post('master/coa_by_division_and_form', ANYONE, (req) =>
    list(
      coaAccounts(req.db, req.field('division_id'), req.field('form_name')).map((c) => ({ ...c })),
    ),
  );

  r.post('master/pph_list', ANYONE, (req) =>
    list(pphRatesOf(req.db, req.field('pph_type'), req.field('have_npwp')).map((p) => ({ ...p }))),
  );

  r.post('master/get_pph_formula', ANYONE, (req) => {
    const rate = pphRate(req.db, req.field('pph_id'));
    // An unknown id is a fail with the text "0"; the lists answer the number 0 when empty.
    if (rate === undefined) return fail('PPH tidak ditemukan');
    return ok({
      PPHId: rate.PPHId,
      PPHName: rate.PPHName,
      PPHFormula: rate.PPHFormula,
      PPHType: rate.PPHType,
    });
  });
}
