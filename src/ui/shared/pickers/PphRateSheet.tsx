import { textOrEmpty } from '../../../utils/json_text';
import type { Route } from '../../../utils/navigator';
import type { PphRate } from './master_data';
import { LoadedPickerSheet } from './PickerSheet';

export interface PphRateSheetOptions {
  /** Fetches the rates; called once per opening. Nothing (or a failure) keeps the progress indicator; an unreadable answer shows its text. */
  load: () => Promise<readonly PphRate[] | undefined>;
  /** A tap on a row, after the sheet has closed. */
  onPick: (rate: PphRate) => void;
  /** A smaller line under the name (the formula on some screens); none by default. */
  subtitle?: (rate: PphRate) => string;
}

export function PphRateSheet({
  route,
  rates,
  options,
}: {
  route: Route;
  rates: Promise<readonly PphRate[] | undefined>;
  options: PphRateSheetOptions;
}) {
  return (
    <LoadedPickerSheet
      route={route}
      rows={rates}
      title={(rate) => textOrEmpty(rate.PPHName)}
      subtitle={options.subtitle}
      keyOf={(rate) => textOrEmpty(rate.PPHId)}
      onPick={options.onPick}
    />
  );
}
