import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './app';

/**
 * Dark icons on both system bars. Below Android 15 the status bar is painted white (the
 * navigation bar by the Android theme); from 15 on both are transparent over the white pages.
 */
export async function styleSystemBars(): Promise<void> {
  if (!isNative()) return;
  await SystemBars.setStyle({ style: SystemBarsStyle.Light });
  await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
