import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { popPage } from '../../../utils/app_loaders';
import { detach } from '../../../utils/errors';
import { listArea, type ListPageState } from './claim_list_state';
import { DevModeLabel } from '../page/DevModeLabel';
import { ListShell } from '../page/ListShell';
import { TopBar } from '../page/TopBar';

interface ClaimListPageProps {
  state: ListPageState;
  /** The page's class; its own parts are `<className>__top` and `<className>__area`. */
  className: string;
  title: string;
  centredTitle?: boolean;
  /** Toolbar buttons at the end of the header. */
  actions: ReactNode;
  /** What the strip above the list holds besides the developer-mode label. */
  top?: ReactNode;
  /** The developer-mode label before the strip's content, or after it. */
  devLabelAt?: 'start' | 'end';
  devLabelClassName?: string;
  /** Pulling up at the end loads more; absent: no load-more. */
  onLoadMore?: () => Promise<void>;
  topSpace?: string;
  bottomSpace?: string;
  /** Floating buttons over the list. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A claim list screen: header with back and actions, a top strip, and the list area. */
export function ClaimListPage(props: ClaimListPageProps) {
  const { state, className, devLabelAt = 'start', onLoadMore } = props;
  const devLabel = <DevModeLabel shown={state.devMode} className={props.devLabelClassName} />;
  return (
    <IonPage className={className}>
      <TopBar
        title={props.title}
        onBack={() => popPage(state.context)}
        centred={props.centredTitle === true}
        end={props.actions}
      />
      <div className={`${className}__top`}>
        {devLabelAt === 'start' && devLabel}
        {props.top}
        {devLabelAt === 'end' && devLabel}
      </div>
      <ListShell
        className={`${className}__area`}
        controller={state._controller}
        {...listArea(state)}
        onRefresh={() => detach(state.refresh(), 'refresh')}
        onLoadMore={onLoadMore && (() => detach(onLoadMore(), 'loadMore'))}
        busy={state.listFuture.waiting}
        topSpace={props.topSpace}
        bottomSpace={props.bottomSpace}
      >
        {props.children}
      </ListShell>
      {props.overlay}
    </IonPage>
  );
}
