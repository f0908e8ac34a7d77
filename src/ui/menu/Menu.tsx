/*
 * Draws two pages above a bottom bar and keeps them linked through one state object. A tap on a
 * bar item sets both the page target and the selected index, and the redraw hands the target to
 * the page view. The order of the pages must follow the order of the items: index 0 is the
 * dashboard, index 1 the under-construction animation.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { card, person } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { Lottie } from '../shell/Lottie';
import { PageView } from '../shell/PageView';
import { useScreenState } from '../shell/use_screen';
import { HomeDashboardV2View } from '../home_dashboardV2/HomeDashboardV2';
import { MenuState } from './MenuState';
import './menu.css';

/**
 * The keys must cover each `icon` value a bar item can have, since the bar looks its picture up
 * here.
 */
const ICONS = { payment: card, person } as const;

function MenuView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new MenuState(ctx));
  const background = state.globalFunc.hexToColor('#1B2745').css;
  return (
    <IonPage className="tav-menu" style={{ background }}>
      <PageView className="tav-menu__pages" target={state.pageTarget} label="Menu pages">
        <div className="tav-menu__dashboard">
          <HomeDashboardV2View ctx={ctx} />
        </div>
        <Lottie src="assets/under.json" className="tav-menu__under" label="Under construction" />
      </PageView>
      <nav className="tav-menu__bar">
        {state.items.map((item, index) => {
          // Tapping the second item gives index 1 here and a target with `index` 1 and a higher
          // `seq`, so a repeated tap still yields a new target.
          const selected = index === state.selectedIndex;
          return (
            <button
              type="button"
              key={item.title}
              className={`tav-menu__item${selected ? ' tav-menu__item--selected' : ''}`}
              aria-pressed={selected}
              style={selected ? { color: background } : undefined}
              onClick={() => state.onItemTap(index)}
            >
              <span className="tav-menu__icon">
                <IonIcon icon={ICONS[item.icon]} aria-hidden="true" />
              </span>
              <span className="tav-menu__title">{item.title}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}

/** A two-page shell: the dashboard and a page still in the works, under a bottom bar. */
export const Menu = screenClass('Menu', MenuView);
