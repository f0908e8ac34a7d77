/*
 * Checks the onboarding's state without drawing anything: which page it is on, and which route its
 * actions leave on the navigator's stack. `open` builds the state on a pushed `Intro` route, and
 * the settings read begun by the constructor is still pending when it returns. Tests that depend
 * on that read therefore wait for it, while the others act at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../platform/storage';
import { Navigator } from '../utils/navigator';
import { contextOf } from '../utils/screen';
import { setSettingsBackend, settingsStore } from '../utils/settings_store';
import { IntroState } from './IntroState';

function open(initial: Record<string, string> = {}) {
  setSettingsBackend(memoryBackend(initial));
  const navigator = new Navigator();
  const page = (name: string) => () => ({ kind: 'page', name, render: () => null }) as const;
  // "Done" opens the route "Login"; a signed-in user gets a new dashboard.
  navigator.setNamedRoutes({ Login: page('Login') });
  // Two registries are filled because Done goes through a named route and the signed-in redirect
  // through a screen name.
  navigator.setScreens({ HomeDashboardV2: page('HomeDashboardV2') });
  const route = navigator.push({ kind: 'page', name: 'Intro', render: () => null });
  const state = new IntroState(contextOf(route));
  return { navigator, state };
}

const names = (navigator: Navigator) => navigator.stack.map((r) => r.name);
/** Once the shared settings are loaded, the start-up read that follows them has run. */
const settle = () => settingsStore();

describe('Intro', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('a signed-in user goes straight on to the dashboard', async () => {
    const { navigator } = open({ login: 'true' });
    await vi.waitFor(() => expect(names(navigator)).toEqual(['HomeDashboardV2']));
  });

  // Only the exact text "true" counts as signed in; a missing value, other capitals or an empty
  // text do not.
  it.each([[{}], [{ login: 'false' }], [{ login: 'TRUE' }], [{ login: '' }]])(
    'with %j the pages stay',
    async (initial) => {
      const { navigator } = open(initial);
      // Without this wait the check would pass before the redirect had its chance to run.
      await settle();
      expect(names(navigator)).toEqual(['Intro']);
    },
  );

  it('Skip moves to the last page and never to Login', async () => {
    const { navigator, state } = open();
    state.skip();
    expect(state.onLastPage).toBe(true);
    expect(state.target.index).toBe(2);
    await settle();
    expect(names(navigator)).toEqual(['Intro']);
  });

  it('the arrow moves one page on and stops at the last', () => {
    const { state } = open();
    state.next();
    state.next();
    state.next();
    // Three steps from page 0 go 1, 2, 2.
    expect(state.page).toBe(2);
  });

  it('Done leaves Login alone on the stack', () => {
    const { navigator, state } = open();
    state.skip();
    state._onIntroEnd();
    expect(names(navigator)).toEqual(['Login']);
  });
});
