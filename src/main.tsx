import { createRoot } from 'react-dom/client';
import { _firebaseMessagingBackgroundHandler } from './background_push';
import { MyApp } from './MyApp';
import { setupKit } from './platform/kit';
import { pushService } from './platform/push';
import { styleSystemBars } from './platform/system_ui';
import { errorText } from './utils/errors';
import { GlobalFunc } from './utils/globalFunc';

import './splash.css';

async function step(label: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`${label}: ${errorText(error)}`);
  }
}

export async function main(): Promise<void> {
  // The UI kit before any plug-in is used.
  setupKit();
  // The root view opens only once the push service has started, whatever the outcome.
  await step('push initialisation', () => pushService().initialize());
  pushService().onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  await step('system bars', styleSystemBars);
  // HTTPS keeps the platform's standard certificate verification.
  const globalFunc = new GlobalFunc();
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<MyApp globalFunc={globalFunc} trapHistory />);
}

void main();
