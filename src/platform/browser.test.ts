/*
 * Checks which arguments `openExternal` gives to `window.open` in the Android shell and on the
 * web, with `window` replaced by a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './browser';

const opened = vi.fn();

afterEach(() => {
  vi.unstubAllGlobals();
  opened.mockReset();
});

describe('external browser', () => {
  it.each([
    ['the Android shell', true, ['https://portal.example/app', '_system']],
    ['the web build', false, ['https://portal.example/app', '_blank', 'noopener']],
  ])('%s hands the address to the browser outside the app', async (_name, native, call) => {
    vi.stubGlobal('window', { open: opened });
    // The platform is passed in, so the default from `isNative` is not consulted.
    await openExternal('https://portal.example/app', native);
    expect(opened).toHaveBeenCalledExactlyOnceWith(...call);
  });
});
