import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { detach } from '../../../utils/errors';
import { textOrEmpty } from '../../../utils/json_text';
import type { Route } from '../../../utils/navigator';
import type { BuildContext } from '../../../utils/screen';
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

function PphRateSheet({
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

/** Opens the PPH rate sheet and starts its fetch at once (once per opening, not per render). */
export function openPphRateSheet(context: BuildContext, options: PphRateSheetOptions): Route {
  const rates = options.load();
  // A failure was shown by the request; the sheet keeps its progress indicator.
  detach(rates, 'getListPPHList');
  return context.navigator.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => <PphRateSheet route={route} rates={rates} options={options} />,
  });
}
