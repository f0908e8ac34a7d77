import { V2_LABELS, type CostLineLabels } from '../shared/cost_line/CostLineFields';

/** The read-only BIOP line calls its rate field "PPH Formula". */
export const READ_ONLY_V2_LABELS: CostLineLabels = {
  ...V2_LABELS,
  pph: { placeholder: '*PPH Formula', prefix: 'PPH Formula' },
};
