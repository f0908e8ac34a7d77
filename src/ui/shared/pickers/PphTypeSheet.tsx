import type { Route } from '../../../utils/navigator';
import type { BuildContext } from '../../../utils/screen';
import { PickerRow, PickerSheet } from './PickerSheet';

export interface PphTypeSheetOptions {
  /** The rows, in their order (the screen's `pphTypeOptions`). */
  options: readonly string[];
  /** A tap on a row, after the sheet has closed. */
  onPick: (pphType: string) => void;
}

/** Opens the PPH type sheet at once; no request. */
export function openPphTypeSheet(
  context: BuildContext,
  { options, onPick }: PphTypeSheetOptions,
): Route {
  return context.navigator.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => (
      <PickerSheet>
        {options.map((pphType) => (
          <PickerRow
            key={pphType}
            title={pphType}
            onPick={() => {
              route.close();
              onPick(pphType);
            }}
          />
        ))}
      </PickerSheet>
    ),
  });
}
