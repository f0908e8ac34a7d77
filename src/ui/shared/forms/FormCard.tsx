/*
 * Renders a list of submitted forms as tappable cards. `FormCards` walks the state's `formList`
 * and wraps each form in a `ListRow`; `FormCard` draws one form and knows nothing of the list.
 * Colours and the bank account layout come from the caller, so different lists can share the
 * cards, and a tap goes back to the state through `openForm`.
 */
import { formTotalText } from '../../../utils/amount_text';
import type { GlobalFunc } from '../../../utils/globalFunc';
import {
  bankAccountText,
  cardColour,
  type CardColours,
  type FormListState,
  type SubmittedForm,
} from './form_list_state';
import { textOrNull } from '../../../utils/json_text';
import { ListRow } from '../page/ListShell';
import './form_card.css';

interface FormCardProps {
  form: SubmittedForm;
  /**
   * Looked up with the form's `StatusId` to give the card its background.
   */
  colours: CardColours;
  /** Each "-"-joined part of the bank account on a line of its own. */
  splitBankAccount: boolean;
  /**
   * Passed straight on to `formTotalText` for the total; the card makes no other use of it.
   */
  globalFunc: GlobalFunc;
  onTap: () => void;
}

/** One submitted form: number and total, status and bank account, coloured by status. */
export function FormCard({ form, colours, splitBankAccount, globalFunc, onTap }: FormCardProps) {
  // Serves both as the heading and as the card's accessible name, which would otherwise be read
  // from all of its text.
  const formNumber = textOrNull(form.FormNumber);
  return (
    <div
      className="tav-form-card"
      role="button"
      tabIndex={0}
      aria-label={formNumber}
      data-form-id={textOrNull(form.OperationalCostFormHeaderId)}
      style={{ background: cardColour(colours, form.StatusId) }}
      onClick={onTap}
    >
      <div className="tav-form-card__line">
        <span className="tav-form-card__strong">{formNumber}</span>
        <span className="tav-form-card__strong">
          Total : {formTotalText(form.TotalValue, globalFunc)}
        </span>
      </div>
      <div className="tav-form-card__line tav-form-card__line--light">
        <span>{textOrNull(form.StatusName)}</span>
        <span className="tav-form-card__bank">
          {bankAccountText(form.BankAccount, splitBankAccount)}
        </span>
      </div>
    </div>
  );
}

/** The cards of a form list; a tap opens that card's form. */
export function FormCards({
  state,
  colours,
  splitBankAccount,
}: {
  state: FormListState;
  colours: CardColours;
  splitBankAccount: boolean;
}) {
  // The key joins the form's id with its position, such as "12-0" and "12-1", so it stays unique
  // even when an id repeats or is absent. An empty list renders nothing.
  return (
    <>
      {state.formList.map((form, index) => (
        <ListRow key={`${textOrNull(form.OperationalCostFormHeaderId)}-${index}`}>
          <FormCard
            form={form}
            colours={colours}
            splitBankAccount={splitBankAccount}
            globalFunc={state.globalFunc}
            onTap={() => state.openForm(form)}
          />
        </ListRow>
      ))}
    </>
  );
}
