import { IonApp } from '@ionic/react';
import type { Navigator } from '../../utils/navigator';
import { MessageHost } from './MessageHost';
import { NavigatorHost } from './NavigatorHost';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '../../theme.css';

/** What follows the splash: the kit's app frame, the navigation stack and the messages. */
export function AppStack({ navigator }: { navigator: Navigator }) {
  return (
    <IonApp>
      <NavigatorHost navigator={navigator} />
      <MessageHost />
    </IonApp>
  );
}
