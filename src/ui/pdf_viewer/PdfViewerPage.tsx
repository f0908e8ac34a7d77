/*
 * Draws the viewer screen: a header with a back button above either the pages, a spinner or a
 * failure text. PdfViewerState holds the document, current page, zoom flag and failure. Buttons
 * call its methods, and PdfPages reports swipes and zoom changes to it, so the indicator and the
 * bar agree with what is on screen. The page picker opens from the indicator and from Jump.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { popPage } from '../../utils/app_loaders';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { PdfPages } from './PdfPages';
import { PdfViewerState } from './PdfViewerState';
import './pdf_viewer.css';

/**
 * Shown from two pages up. First and Previous go dead together on the first page, Next and Last on
 * the last one, while Jump stays usable throughout.
 */
function PageBar({ state }: { state: PdfViewerState }) {
  return (
    <div className="tav-pdf__bar">
      <button type="button" disabled={state.onFirstPage} onClick={() => state.first()}>
        First
      </button>
      <button type="button" disabled={state.onFirstPage} onClick={() => state.previous()}>
        Previous
      </button>
      <span className="tav-pdf__bar-gap" />
      <button type="button" disabled={state.onLastPage} onClick={() => state.next()}>
        Next
      </button>
      <button type="button" disabled={state.onLastPage} onClick={() => state.last()}>
        Last
      </button>
      <button type="button" className="tav-pdf__jump" onClick={() => state.openPagePicker()}>
        Jump
      </button>
    </div>
  );
}

function PdfViewerView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new PdfViewerState(ctx));
  // While loading is set, a document held by the state is not shown. Without a document, the
  // failure text decides between the spinner and the message.
  const document = state.loading ? undefined : state.document;
  // pageShown and setZoomed are handed over as bare references, so they must work without being
  // called on the state. setZoomed is also an effect dependency in each page slot: a new function
  // per render would rerun that effect every time.
  return (
    <IonPage>
      <PageHeader
        title="PDF Viewer"
        back={{
          label: 'Back',
          icon: arrowBack,
          className: 'tav-pdf__back',
          onClick: () => popPage(ctx),
        }}
        toolbarClassName="tav-pdf__toolbar"
        titleClassName="tav-pdf__title"
        end={<span className="tav-pdf__toolbar-balance" />}
      />
      <IonContent scrollY={false} className="tav-pdf">
        {document ? (
          <div className="tav-pdf__viewer">
            <PdfPages
              document={document}
              currentPage={state.currentPage}
              target={state.target}
              zoomed={state.zoomed}
              onPageShown={state.pageShown}
              onZoomedChange={state.setZoomed}
            />
            <button
              type="button"
              className="tav-pdf__indicator"
              aria-label="Page indicator"
              onClick={() => state.openPagePicker()}
            >
              {state.currentPage}/{state.pageCount}
            </button>
            {state.pageCount >= 2 && <PageBar state={state} />}
          </div>
        ) : (
          <div className="tav-pdf__progress">
            {state.failure === undefined ? (
              <IonSpinner name="circular" aria-label="Loading document" />
            ) : (
              <p className="tav-pdf__failure" role="status">
                {state.failure}
              </p>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Shows the PDF whose address the opener wrote to `pdf_url`. */
export const PdfViewerPage = screenClass('PdfViewerPage', PdfViewerView);
