import type { LoadingHandle } from '../../../utils/app_loaders';
import type { Endpoint } from '../../../utils/endpoints';
import { detach } from '../../../utils/errors';
import { MessageKind } from '../../../utils/globalFunc';
import type { Route, ScreenName } from '../../../utils/navigator';
import { write, type FieldList } from '../../../utils/request_frame';
import type { ScreenContext } from '../../../utils/screen_context';
import { settingsStore, type SettingsStore } from '../../../utils/settings_store';
import { afterLoading } from '../state/after_loading';
import { CostLineScreenState } from './cost_line_screen_state';
import { MISSING_FIELDS } from './validate';

/** How a cost-line entry screen differs from its twin. */
export interface CostLineEntryOptions {
  /** Where the line is sent. */
  insertEndpoint: Endpoint;
  /** The header detail this screen came from and goes back to, by replacing itself. */
  detailRoute: ScreenName;
  /** The system back: refused, or back to the header detail like the arrow. */
  systemBack: 'refuse' | 'detail';
}

/**
 * A screen that adds one cost line to the open header: "HITUNG" computes it under the
 * loading dialog and shows the summary, whose "SAVE" sends it and goes back to the header.
 */
export abstract class CostLineEntryState extends CostLineScreenState {
  private summary: Route | undefined;

  constructor(
    context: ScreenContext,
    private readonly entry: CostLineEntryOptions,
  ) {
    super(context);
    // Sheets and dialogs above the screen still close on the system back.
    context.route.setBackPolicy(entry.systemBack === 'refuse' ? 'refuse' : () => this.back());
    detach(this.getPrefs(), 'getPrefs');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
  }

  /** The fields of the insert after `user_id`, in the endpoint's order. */
  protected abstract detailFields(store: SettingsStore): FieldList;

  /** "HITUNG": checks the inputs, computes PPH and total, then shows the summary. */
  hitung(): Promise<void> {
    return this.form.hitung(() => {
      this.summary = this.context.navigator.openNamed('costLineSummary', {
        form: this.form,
        actionLabel: 'SAVE',
        onAction: () => this.save(),
        onClose: () => this.closeSummary(),
      });
    });
  }

  /** The summary's close button. */
  closeSummary(): void {
    this.summary?.close();
  }

  /** The summary's "SAVE". */
  save(): Promise<void> {
    if (!this.form.requiredFilled()) {
      this.globalFunc.showMessage(this.context, MISSING_FIELDS, MessageKind.error);
      return Promise.resolve();
    }
    return afterLoading(this, 2000, 'insertDetail', (loading) => this.insertDetail(loading));
  }

  /** Sends the line; a refused one keeps the form, a stored one goes back to the header. */
  async insertDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const result = await write(this, this.entry.insertEndpoint, this.detailFields(store), {
      userId: true,
      loading,
      onZero: 'info',
    });
    if (result === undefined || !this.mounted) return;
    this.closeSummary();
    if (!result.ok) return;
    this.setState();
    this.back();
  }

  /** The back arrow: back to the header, discarding the inputs. */
  back(): void {
    this.replaceThisScreen(this.entry.detailRoute);
  }
}
