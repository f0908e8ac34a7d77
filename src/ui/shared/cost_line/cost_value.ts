import {
  readReceivedAmount,
  withoutZeroCents,
  type AmountReading,
} from '../../../utils/amount_text';
import type { GlobalFunc } from '../../../utils/globalFunc';
import { textOrNull } from '../../../utils/json_text';

/**
 * An amount from the server as shown: its ".00" removed, read as `reading` says, then
 * "Rp. 1.500.000"; a value that is no number shows as its text without ".00".
 */
export function costValueText(
  value: unknown,
  globalFunc: Pick<GlobalFunc, 'convertToIdr'>,
  reading: AmountReading = 'rounded',
): string {
  const text = textOrNull(value);
  const amount = readReceivedAmount(text, reading);
  return amount === undefined ? withoutZeroCents(text) : globalFunc.convertToIdr(amount, 0);
}
