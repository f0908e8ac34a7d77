import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './app';

/** White status bar with dark icons; the navigation bar's white is set by the Android theme. */
export async function styleSystemBars(): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
  await StatusBar.setStyle({ style: Style.Light });
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
