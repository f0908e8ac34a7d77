/*
 * Keeps the payment documents of a requester and reads them back at three levels: documents, their
 * BBK documents, and the forms each of those pays. No total is stored here; each read sums the
 * cost lines again, so a changed line shows at every level above it. The writing side appends an
 * approved form's id to the same `db.payments` rows that the readers filter by user, and forms are
 * linked by id rather than copied.
 */
import { amount } from '../envelope';
import { form, linesOf } from './lookup';
import {
  newestFirst,
  nextId,
  now,
  page,
  type ClaimsDb,
  type CostLine,
  type Form,
  type PaymentDetail,
  type PaymentDocument,
} from './model';

// Payment documents of a requester -> their BBK documents -> the approved forms they pay.

export const TRANSFERRED = '1';
const NOT_TRANSFERRED = '0';

interface Totals {
  cost: number;
  ppn: number;
  pph: number;
  value: number;
}

/**
 * Shared start value of the reductions, and the result itself when there is nothing to sum. It
 * must not be changed in place; `add` builds a new object for that reason.
 */
const ZERO: Totals = { cost: 0, ppn: 0, pph: 0, value: 0 };

function add(a: Totals, b: Totals): Totals {
  return {
    cost: a.cost + b.cost,
    ppn: a.ppn + b.ppn,
    pph: a.pph + b.pph,
    value: a.value + b.value,
  };
}

function lineTotals(l: CostLine): Totals {
  return { cost: l.OperationalCostValue, ppn: l.PPN, pph: l.PPH, value: l.TotalValue };
}

function formTotals(db: ClaimsDb, f: Form): Totals {
  return f.Headers.flatMap((link) => linesOf(db, link.OperationalCostHeaderId))
    .map(lineTotals)
    .reduce(add, ZERO);
}

/**
 * An id for which no form is found drops out, through the empty array, so it adds neither a row
 * nor an amount.
 */
function formsOf(db: ClaimsDb, d: PaymentDetail): Form[] {
  return d.FormIds.flatMap((id) => form(db, id) ?? []);
}

function detailTotals(db: ClaimsDb, d: PaymentDetail): Totals {
  return formsOf(db, d)
    .map((f) => formTotals(db, f))
    .reduce(add, ZERO);
}

function documentTotals(db: ClaimsDb, doc: PaymentDocument): Totals {
  return doc.Details.map((d) => detailTotals(db, d)).reduce(add, ZERO);
}

function totalsView(t: Totals): Record<string, string> {
  return {
    total_cost: amount(t.cost),
    total_ppn: amount(t.ppn),
    total_pph: amount(t.pph),
    total_value: amount(t.value),
  };
}

/**
 * `filter` gives a new array, so sorting it leaves the stored order of `db.payments` alone.
 * Documents created in the same second are ordered by id, higher first.
 */
function documentsOf(db: ClaimsDb, userId: string): PaymentDocument[] {
  return db.payments
    .filter((doc) => doc.UserId === userId)
    .sort(
      newestFirst(
        (doc) => doc.CreatedDate,
        (doc) => doc.id,
      ),
    );
}

export function paymentList(
  db: ClaimsDb,
  userId: string,
  start: number,
  limit: number | undefined,
): Record<string, unknown>[] {
  // Paging comes before the mapping, so totals are worked out just for the rows returned.
  return page(documentsOf(db, userId), start, limit).map((doc) => ({
    id: doc.id,
    rbbk_no: doc.rbbk_no,
    bank_name: doc.bank_name,
    ...totalsView(documentTotals(db, doc)),
    transfer_date: doc.transfer_date,
    doc_status_name: doc.doc_status_name,
    document_status: doc.document_status,
  }));
}

export function paymentDetails(
  db: ClaimsDb,
  userId: string,
  documentId: string | undefined,
  start: number,
  limit: number | undefined,
): Record<string, unknown>[] {
  // The user is part of the match, so another requester's document gives the same empty list as an
  // unknown id.
  const doc = db.payments.find((p) => p.id === documentId && p.UserId === userId);
  if (doc === undefined) return [];
  return page(doc.Details, start, limit).map((d) => ({
    id: d.id,
    bbk_no: d.bbk_no,
    bank_name: d.bank_name,
    ...totalsView(detailTotals(db, d)),
  }));
}

export function paymentSubDetails(
  db: ClaimsDb,
  userId: string,
  detailId: string | undefined,
  start: number,
  limit: number | undefined,
): Record<string, unknown>[] {
  // The search starts from the user's own documents and then goes by detail id alone. That works
  // because new detail ids come from one sequence across all documents, not one per document.
  const detail = db.payments
    .filter((p) => p.UserId === userId)
    .flatMap((p) => p.Details)
    .find((d) => d.id === detailId);
  if (detail === undefined) return [];
  return page(formsOf(db, detail), start, limit).map((f) => {
    const t = formTotals(db, f);
    return {
      FormNumber: f.FormNumber,
      bank_account: bankAccountOf(db, f),
      TotalCostValue: amount(t.cost),
      TotalPPN: amount(t.ppn),
      TotalPPH: amount(t.pph),
      TotalValue: amount(t.value),
    };
  });
}

/** The account the form is paid into, as "bank-number-name". */
function bankAccountOf(db: ClaimsDb, f: Form): string {
  const bank = db.banks.find((b) => b.UserBankId === f.UserBankId);
  return bank ? [bank.BankName, bank.BankAccountNumber, bank.BankAccountName].join('-') : '';
}

/**
 * Cuts year and month out of a date text that starts yyyy-MM, as `now` writes it. Prefix "BBK",
 * created "2024-03-09 10:15:00" and id "7" give "BBK/2024/03/0007"; an id longer than four digits
 * is kept whole.
 */
function documentNumber(prefix: string, created: string, id: string): string {
  return `${prefix}/${created.slice(0, 4)}/${created.slice(5, 7)}/${id.padStart(4, '0')}`;
}

/**
 * A finally approved form waits for payment: it joins the requester's newest document that is
 * not transferred yet (its last BBK document), or a new one.
 */
export function queueForPayment(db: ClaimsDb, f: Form): void {
  // A form already listed in some document, transferred or not, is left where it is, so calling
  // this twice does not pay it twice.
  if (
    db.payments.some((doc) =>
      doc.Details.some((d) => d.FormIds.includes(f.OperationalCostFormHeaderId)),
    )
  )
    return;
  // Any status but "1" counts as open. If the newest document is transferred and an older one is
  // not, the form joins the older one.
  let doc = documentsOf(db, f.UserId).find((p) => p.document_status !== TRANSFERRED);
  if (doc === undefined) {
    const created = now();
    const id = nextId(
      db,
      'payments',
      db.payments.map((p) => p.id),
    );
    doc = {
      id,
      rbbk_no: documentNumber('RBBK', created, id),
      UserId: f.UserId,
      bank_name: null,
      transfer_date: null,
      document_status: NOT_TRANSFERRED,
      doc_status_name: 'Belum Ditransfer',
      CreatedDate: created,
      Details: [],
    };
    db.payments.push(doc);
  }
  let detail = doc.Details.at(-1);
  if (detail === undefined) {
    const id = nextId(
      db,
      'paymentDetails',
      db.payments.flatMap((p) => p.Details.map((d) => d.id)),
    );
    // The number takes its year and month from the document's creation date, so it agrees with the
    // parent even when the detail is added in a later month.
    detail = {
      id,
      bbk_no: documentNumber('BBK', doc.CreatedDate, id),
      bank_name: null,
      FormIds: [],
    };
    doc.Details.push(detail);
  }
  detail.FormIds.push(f.OperationalCostFormHeaderId);
}
