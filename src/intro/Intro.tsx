/*
 * Draws the onboarding from one `IntroState`, which holds the page shown and the page asked for.
 * Buttons call the state, the state changes `target`, and `PageView` receives it; a page reached
 * in `PageView` comes back through `pageShown`. Text, dots and buttons all follow from
 * `state.page` and the `INTRO_PAGES` table, so a page is added there and not here.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../utils/screen';
import { Lottie } from '../ui/shell/Lottie';
import { PageView } from '../ui/shell/PageView';
import { useScreenState } from '../ui/shell/use_screen';
import { INTRO_PAGES, IntroState } from './IntroState';
import './intro.css';

/**
 * Takes a bare file name from the page table and looks for it under `assets/`.
 */
function _buildImage(fileName: string) {
  return <Lottie src={`assets/${fileName}`} className="tav-intro__animation" />;
}

function IntroView({ ctx }: { ctx: ScreenContext }) {
  // Passed as a factory because building the state has effects: it asks for the portrait lock and
  // starts the settings read that may replace this screen.
  const state = useScreenState(() => new IntroState(ctx));
  const titleColor = { color: state.globalFunc.hexToColor('#1B2745').css };
  // `state.page` counts from 0 and the label from 1, so page 0 of three reads "Page 1 of 3". On
  // the last page, index 2, Skip disappears and the arrow gives way to Done, so the two ways
  // forward are never offered together.
  return (
    <IonPage className="tav-intro">
      <div className="tav-intro__header">
        <img src="assets/tavo.png" alt="Tavolin" />
      </div>
      <PageView
        className="tav-intro__pages"
        target={state.target}
        onPageShown={(index) => state.pageShown(index)}
        label="Onboarding"
      >
        {INTRO_PAGES.map((page) => (
          <div className="tav-intro__page" key={page.animation}>
            {_buildImage(page.animation)}
            <h1 className="tav-intro__title" style={titleColor}>
              Tavolin
            </h1>
            <p className="tav-intro__text" style={titleColor}>
              {page.lines.map((line) => (
                <span key={line}>
                  {line}
                  <br />
                </span>
              ))}
            </p>
          </div>
        ))}
      </PageView>
      <div className="tav-intro__bar">
        <div className="tav-intro__left">
          {!state.onLastPage && (
            <button type="button" className="tav-intro__skip" onClick={() => state.skip()}>
              Skip
            </button>
          )}
        </div>
        <div
          className="tav-intro__dots"
          role="img"
          aria-label={`Page ${state.page + 1} of ${INTRO_PAGES.length}`}
        >
          {INTRO_PAGES.map((page, index) => (
            <span
              key={page.animation}
              className={`tav-intro__dot${index === state.page ? ' tav-intro__dot--current' : ''}`}
            />
          ))}
        </div>
        <div className="tav-intro__right">
          {state.onLastPage ? (
            <button type="button" className="tav-intro__done" onClick={() => state._onIntroEnd()}>
              Done
            </button>
          ) : (
            <button
              type="button"
              className="tav-intro__next"
              aria-label="Next"
              onClick={() => state.next()}
            >
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </IonPage>
  );
}

/** Onboarding: three pages, then the login screen (or straight on when signed in). */
export const Intro = screenClass('Intro', IntroView);
