import { openIfCurrent } from '../../../utils/app_loaders';
import { FORM_HAND_OVER } from '../../../utils/claim_kinds';
import type { Endpoint } from '../../../utils/endpoints';
import { readList, type FieldList } from '../../../utils/request_frame';
import type { ScreenName } from '../../../utils/navigator';
import { ScreenState, type ScreenContext } from '../../../utils/screen';
import { settingsStore } from '../../../utils/settings_store';
import type { FutureState } from '../state/future_state';
import { NewestList } from './newest_list';
import { afterLoading } from '../state/after_loading';
import { afterPull, RefreshController } from '../state/refresh_controller';
import { textOrEmpty, textOrNull } from '../../../utils/json_text';

/** One submitted form of the user. */
export interface SubmittedForm {
  OperationalCostFormHeaderId?: unknown;
  FormNumber?: unknown;
  TotalValue?: unknown;
  StatusId?: unknown;
  StatusName?: unknown;
  BankAccount?: unknown;
}

/** Card colours by status id; a status outside the table gives a white card. */
export type CardColours = Readonly<Record<string, string>>;

export const WHITE = '#FFFFFF';

/** The card's colour: the status id read as a whole number, looked up in the table. */
export function cardColour(colours: CardColours, statusId: unknown): string {
  const text = textOrNull(statusId).trim();
  if (!/^[+-]?\d+$/.test(text)) return WHITE;
  return colours[String(Number(text))] ?? WHITE;
}

/** The bank account as the card shows it; split, each "-"-joined part stands on a line of its own. */
export function bankAccountText(value: unknown, splitParts: boolean): string {
  const text = textOrEmpty(value);
  return splitParts ? text.replaceAll('-', '\n') : text;
}

export const PAGE_STEP = 5;
const FIRST_LIMIT = 10;

/**
 * The state of a submitted-form list: the whole list asked again from the first form,
 * five more with every load-more, pull-to-refresh, and a card that opens its form view
 * in place of the list.
 */
export abstract class FormListState extends ScreenState {
  readonly _controller = new RefreshController();
  devMode = false;
  private readonly forms: NewestList<SubmittedForm>;
  /** Forms asked for, sent as `limit_data`. */
  protected limit = FIRST_LIMIT;

  constructor(
    context: ScreenContext,
    /** The route of the form view a card opens. */
    private readonly formViewRoute: ScreenName,
    /** "0" means no such forms (the cards go), or a refusal that keeps them. */
    options: { zeroEmpties: boolean } = { zeroEmpties: true },
  ) {
    super(context);
    this.forms = new NewestList<SubmittedForm>(
      () => this.setState(),
      'getList',
      options.zeroEmpties,
    );
  }

  /** The cards: the last answer's forms. */
  get formList(): SubmittedForm[] {
    return this.forms.items;
  }

  /** What the list area waits on. */
  get formListFuture(): FutureState<SubmittedForm[]> {
    return this.forms.future;
  }

  /** The list page's name for the load it waits on. */
  get listFuture(): FutureState<SubmittedForm[]> {
    return this.formListFuture;
  }

  /** The form lists show no empty text. */
  readonly emptyText = '';

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  /** Loads the list again with the filter as it stands. */
  protected abstract reload(): void;

  /**
   * Posts one list request; only the newest request's answer changes the list.
   * "0" means the server has no such forms: the list empties.
   */
  protected requestForms(
    endpoint: Endpoint,
    fields: FieldList,
  ): Promise<SubmittedForm[] | undefined> {
    return this.forms.request(() => readList(this, endpoint, fields, { print: true }));
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.devMode = store.devMode;
      this.reload();
    });
  }

  /** Pull-to-refresh: a second later, while still shown, one load; the indicator ends at once. */
  refresh(): Promise<void> {
    return afterPull(this, 'refresh', () => this.reload());
  }

  /** Pulling up at the end: a second later, five forms more, asked again from the first. */
  loadMore(): Promise<void> {
    return afterPull(this, 'load', () => {
      this.limit += PAGE_STEP;
      this.reload();
    });
  }

  /**
   * A card tap: the loading dialog for 2 seconds, then, while the step is current, the form
   * handed over and its view in place of this one.
   */
  openForm(form: SubmittedForm): Promise<void> {
    return afterLoading(this, 2000, 'openForm', async (loading) => {
      const store = await settingsStore();
      openIfCurrent(loading, () => {
        for (const key of FORM_HAND_OVER) void store.setString(key, textOrEmpty(form[key]));
        this.replaceThisScreen(this.formViewRoute);
      });
    });
  }
}
