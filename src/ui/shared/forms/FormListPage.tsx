import type { ReactNode } from 'react';
import { ClaimListPage } from '../claims/ClaimListPage';
import { FormCards } from './FormCard';
import type { CardColours, FormListState } from './form_list_state';
import './form_list_page.css';

/** A list of submitted forms: the kind's title and buttons, its cards; a pull up loads more. */
export function FormListPage({
  state,
  title,
  actions = null,
  colours,
  splitBankAccount,
}: {
  state: FormListState;
  title: string;
  actions?: ReactNode;
  colours: CardColours;
  splitBankAccount: boolean;
}) {
  return (
    <ClaimListPage
      state={state}
      className="tav-form-list"
      title={title}
      centredTitle
      actions={actions}
      devLabelAt="end"
      onLoadMore={() => state.loadMore()}
      bottomSpace="10vh"
    >
      <FormCards state={state} colours={colours} splitBankAccount={splitBankAccount} />
    </ClaimListPage>
  );
}
