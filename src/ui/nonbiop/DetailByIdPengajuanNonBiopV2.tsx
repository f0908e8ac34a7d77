/*
 * Connects the editor of a non-BIOP cost line to the screen system. The screen object only carries
 * the status; `render` passes it on with the context to a function component, which creates the
 * state and hands its form and number fields to the shared cost line page.
 */
import type { Screen, ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { CostLineStatePage } from '../shared/cost_line/CostLinePage';
import { NonBiopLineFields } from '../shared/cost_line/NonBiopLineFields';
import { DetailByIdPengajuanNonBiopV2State } from './DetailByIdPengajuanNonBiopV2State';

function DetailByIdPengajuanNonBiopV2View({
  ctx,
  statusDoc,
}: {
  ctx: ScreenContext;
  statusDoc: string;
}) {
  // Called here and not in `render`, because React hooks work only inside function components.
  const state = useScreenState(() => new DetailByIdPengajuanNonBiopV2State(ctx, statusDoc));
  return (
    <CostLineStatePage state={state} title="Pengajuan Non BIOP" editor>
      <NonBiopLineFields form={state.form} extras={state.numbers} />
    </CostLineStatePage>
  );
}

/** The editor of one non-BIOP cost line; `statusDoc` is the form's status, or "999" from its header. */
export class DetailByIdPengajuanNonBiopV2 implements Screen {
  static readonly tag = 'DetailByIdPengajuanNonBiopV2';
  readonly routeName = DetailByIdPengajuanNonBiopV2.tag;

  constructor(readonly statusDoc: string) {}

  render(ctx: ScreenContext) {
    return <DetailByIdPengajuanNonBiopV2View ctx={ctx} statusDoc={this.statusDoc} />;
  }
}
