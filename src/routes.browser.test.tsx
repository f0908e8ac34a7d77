/*
 * Holds the route table and the screen registry to each other. The cases are generated from the
 * two tables, so a newly registered screen is tested without a change here. Registered names split
 * into those in `ROUTE_NAMES`, which must open by name, and the rest, which the navigator must
 * refuse by name but accept as a constructed page. Each navigator case installs its own navigator,
 * so no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { installRoutes, ROUTE_NAMES, routes } from './routes';
import { installScreens, screens } from './screens';
import { Navigator, type RouteName } from './utils/navigator';
import type { Screen } from './utils/screen';

type Registered = keyof typeof screens;
const REGISTERED = Object.keys(screens) as Registered[];
const OUTSIDE = REGISTERED.filter((name) => !(ROUTE_NAMES as readonly string[]).includes(name));

/** A navigator as the app installs it, over one page. */
function appNavigator(): Navigator {
  const nav = new Navigator();
  installScreens(nav);
  installRoutes(nav);
  // The page underneath shows that a replace swaps only the top entry and that a refused name
  // leaves the stack as it was.
  nav.push({ kind: 'page', name: 'Below', render: () => null });
  return nav;
}

describe('route table', () => {
  it('names each registered screen at most once', () => {
    // A Set drops duplicates, so a repeated name would make it smaller than the list.
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    expect(ROUTE_NAMES.every((name) => REGISTERED.includes(name))).toBe(true);
    // With `OUTSIDE` empty, the refusal cases below would silently generate no tests.
    expect(OUTSIDE.length).toBeGreaterThan(0);
  });

  it.each(ROUTE_NAMES)('%s builds a new screen named after itself on every opening', (name) => {
    const first = routes[name]();
    const second = routes[name]();
    expect(first).not.toBe(second);
    expect(first.routeName).toBe(name);
  });

  it.each(ROUTE_NAMES)('%s opens by push-by-name and by replace-by-name', (name) => {
    const nav = appNavigator();
    const pushed = nav.pushNamed(name);
    expect([pushed.kind, pushed.name]).toEqual(['page', name]);
    const replaced = nav.pushReplaceNamed(name);
    // Two entries, not three: the replacement took the pushed page's place.
    expect(nav.stack.map((route) => route.name)).toEqual(['Below', name]);
    expect(replaced).not.toBe(pushed);
    expect(nav.knows(name)).toBe(true);
  });

  it.each(OUTSIDE)('%s is refused by name and opened by construction', (name) => {
    const nav = appNavigator();
    // As a name from data would reach the navigator.
    const asRoute = name as string as RouteName;
    expect(nav.knows(name)).toBe(false);
    expect(() => nav.pushNamed(asRoute)).toThrow(`Unknown route: ${name}`);
    expect(() => nav.pushReplaceNamed(asRoute)).toThrow(`Unknown route: ${name}`);
    expect(() => nav.replaceRouteNamed(nav.stack[0], asRoute)).toThrow(`Unknown route: ${name}`);
    expect(nav.stack.map((route) => route.name)).toEqual(['Below']);
    // `bind` keeps `this` on the detached method; the cast drops the per-screen argument types so
    // one call serves every name.
    const build = nav.screenPage.bind(nav) as (
      screen: string,
      ...args: string[]
    ) => ReturnType<Navigator['screenPage']>;
    nav.push(build(name, '1', '2'));
    expect(nav.stack.map((route) => route.name)).toEqual(['Below', name]);
  });

  it.each(REGISTERED)('%s loads a screen class whose tag is its name', async (name) => {
    const loaded = await screens[name].load();
    expect(loaded.tag).toBe(name);
    // Screens that take arguments are built here without them: only the name is read.
    const build = loaded as unknown as new () => Screen;
    expect(new build().routeName).toBe(name);
  });
});
