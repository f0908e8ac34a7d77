/*
 * Loads Ionic's base styles, then the app's, and sets Material mode without animations.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/splash.css';
import '../../src/theme.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', animated: false });
