import { textOrNull } from '../../../utils/json_text';
import type { LineRecord } from '../claims/claim_requests';

/** One attachment tile of the first versions. */
export interface AttachmentSlot {
  url: string;
  id: string;
}

/** The slots the first two records fill; a slot without a record stays as it was. */
export function firstTwoSlots(
  records: readonly LineRecord[],
  uploadBase: string,
  slots: readonly [AttachmentSlot, AttachmentSlot],
): [AttachmentSlot, AttachmentSlot] {
  const slot = (index: 0 | 1): AttachmentSlot => {
    const record = records[index];
    if (record === undefined || record === null || typeof record !== 'object') return slots[index];
    return {
      url: `${uploadBase}${textOrNull(record.AttachmentFile)}`,
      id: textOrNull(record.AttachmentId),
    };
  };
  return [slot(0), slot(1)];
}
