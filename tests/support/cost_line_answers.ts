// Answers the stand-in gives once, for the cost-line screens' tests.
import { standin } from './standin';

function answerOnce(endpoint: string, data: unknown): Promise<void> {
  return standin.fault({
    endpoint,
    status: 200,
    body: JSON.stringify({ error_code: 1, error_message: 'OK', data }),
    times: 1,
  });
}

type Kind = 'biop' | 'non_biop';

/** The next line read by id (of that kind, BIOP unless said) answers with this record. */
export function serveLine(line: Record<string, unknown>, kind: Kind = 'biop'): Promise<void> {
  return answerOnce(`claim/get_${kind}_detail_by_id`, [line]);
}

/** The next attachment list holds these stored names, with ids from `firstId` on. */
export function serveAttachments(
  files: readonly string[],
  firstId = 900,
  kind: Kind = 'biop',
): Promise<void> {
  return answerOnce(
    `claim/get_${kind}_attachment_list`,
    files.map((f, i) => ({ AttachmentId: String(firstId + i), AttachmentFile: f })),
  );
}

/** The seven fields an update of seed line 5002 (header 1001, account 22) sends. */
export function sevenFieldsOf5002(costValue: string): Array<[string, string]> {
  return [
    ['user_id', '101'],
    ['header_id', '1001'],
    ['detail_id', '5002'],
    ['coa_id', '22'],
    ['cost_value', costValue],
    ['ppn', '35000'],
    ['pph', '7000'],
    ['access_token', '<valid>'],
  ];
}

/** A stored non-BIOP line: POTONG at 2 % of a ticked DPP base of 200, cost 500, PPN 55. */
export const NON_BIOP_LINE = {
  OperationalCostDetailId: '4911',
  OperationalCostHeaderId: '911',
  COAName: 'XXX.Sewa Kendaraan',
  COAId: '24',
  OperationalCostValue: '500.00',
  PPN: '55.00',
  dpp: '200.00',
  flag_desc: 'true',
  PPHType: 'POTONG',
  Description: 'Sewa\\ntruk',
  PPHName: 'PPh 23 Jasa',
  PPHId: '1',
  PPHFormula: 'DPP*2%',
  InvoiceNumber: 'INV-1',
  TaxSerialNumber: '010.111-22.33334444',
  PPNumber: 'PO-1',
};
