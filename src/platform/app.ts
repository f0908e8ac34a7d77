import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const isNative = (): boolean => Capacitor.isNativePlatform();

export interface BuildInfo {
  versionName: string;
  buildNumber: string;
}

/** The web build's version; the Android shell reports its own. */
const WEB_BUILD: BuildInfo = { versionName: '1.0.0', buildNumber: '1' };

export async function getBuildInfo(): Promise<BuildInfo> {
  if (!isNative()) return WEB_BUILD;
  const info = await App.getInfo();
  return { versionName: info.version, buildNumber: info.build };
}

export function exitApp(): void {
  if (isNative()) void App.exitApp();
  else window.close();
}

/**
 * The system back: Android's back button, or on the web the browser's back and Escape.
 * Returns a function that removes the handler.
 */
export function onSystemBack(handler: () => void, options: { trapHistory?: boolean } = {}) {
  if (isNative()) {
    const listening = App.addListener('backButton', () => handler());
    return () => void listening.then((l) => l.remove());
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  const onPop = () => {
    history.pushState({ tavolin: true }, '');
    handler();
  };
  window.addEventListener('keydown', onKey);
  if (options.trapHistory) {
    history.pushState({ tavolin: true }, '');
    window.addEventListener('popstate', onPop);
  }
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}
