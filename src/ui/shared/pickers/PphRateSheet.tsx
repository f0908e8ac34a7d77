import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { textOrEmpty } from '../../../utils/json_text';
import type { Route } from '../../../utils/navigator';
import type { PphRate } from './master_data';
import { PickerRow, PickerSheet } from './PickerSheet';

export interface PphRateSheetOptions {
  /** Fetches the rates; called once per opening. Nothing (or a failure) keeps the progress indicator. */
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
  const [rows, setRows] = useState<readonly PphRate[]>();
  useEffect(() => {
    let shown = true;
    rates.then(
      (list) => {
        if (shown && list !== undefined) setRows(list);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [rates]);
  if (rows === undefined) {
    return (
      <PickerSheet>
        <div className="tav-picker__progress">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      </PickerSheet>
    );
  }
  return (
    <PickerSheet>
      {rows.map((rate, index) => (
        <PickerRow
          key={`${textOrEmpty(rate.PPHId)}-${index}`}
          title={textOrEmpty(rate.PPHName)}
          subtitle={options.subtitle?.(rate)}
          onPick={() => {
            route.close();
            options.onPick(rate);
          }}
        />
      ))}
    </PickerSheet>
  );
}
