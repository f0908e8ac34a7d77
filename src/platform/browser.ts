import { Browser } from '@capacitor/browser';
import { isNative } from './app';

/** Opens an address in the external browser. */
export async function openExternal(url: string): Promise<void> {
  if (isNative()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener');
}
