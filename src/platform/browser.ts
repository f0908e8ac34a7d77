import { isNative } from './app';

/**
 * Opens an address in the device's browser, outside the app. In the Android shell
 * the WebView hands every address outside the app to the system (a view intent), so
 * the page opens in the user's browser, not in a tab inside the app's task.
 */
export async function openExternal(url: string, native = isNative()): Promise<void> {
  if (native) window.open(url, '_system');
  else window.open(url, '_blank', 'noopener');
}
