import type { CostLineLabels } from '../shared/cost_line/CostLineFields';

/** The labels of the V2 cost-line screens; the read-only one calls its rate field "PPH Formula". */
export const V2_LABELS: CostLineLabels = {
  coa: { placeholder: 'Operational Name', prefix: 'COA' },
  cost: { placeholder: 'Cost', prefix: 'Cost' },
  ppn: { placeholder: 'PPN', prefix: 'PPN' },
  pphType: { placeholder: '*PPH Type', prefix: 'PPH Type' },
  pph: { placeholder: '*PPH', prefix: 'PPH' },
};

export const READ_ONLY_V2_LABELS: CostLineLabels = {
  ...V2_LABELS,
  pph: { placeholder: '*PPH Formula', prefix: 'PPH Formula' },
};
