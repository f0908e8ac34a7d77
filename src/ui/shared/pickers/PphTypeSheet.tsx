import type { Route } from '../../../utils/navigator';
import { PickerRow, PickerSheet } from './PickerSheet';

export interface PphTypeSheetOptions {
  /** The rows, in their order (the screen's `pphTypeOptions`). */
  options: readonly string[];
  /** A tap on a row, after the sheet has closed. */
  onPick: (pphType: string) => void;
}

export function PphTypeSheet({ route, options, onPick }: PphTypeSheetOptions & { route: Route }) {
  return (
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
  );
}
