/*
 * Checks the navigator's stack rules by driving a fresh Navigator in each test and reading back
 * what is left. Routes are plain configs that render nothing, so no screen is mounted and the
 * stack changes synchronously. Tests look at three things: the labels left on the stack, the
 * active flag of removed routes, and the closed promise, which settles when a route leaves. Only
 * the promise needs awaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteKind, type RouteConfig, type RouteName } from './navigator';

const routeConfig = (kind: RouteKind = 'page', name?: string): RouteConfig => ({
  kind,
  name,
  render: () => null,
});

/**
 * Unnamed routes show up by kind, so a loading dialog pushed without a name reads as 'loading' in
 * the expected lists.
 */
function names(nav: Navigator): Array<string | undefined> {
  return nav.stack.map((r) => r.name ?? r.kind);
}

describe('Navigator', () => {
  it('push settles its promise when the route is popped, with the result', async () => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    const b = nav.push(routeConfig('page', 'B'));
    nav.pop('done');
    await expect(b.closed).resolves.toBe('done');
    expect(names(nav)).toEqual(['A']);
  });

  it('pushReplace settles the replaced route and can replace a sheet by a page', async () => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    const sheet = nav.push(routeConfig('sheet', 'S'));
    // pushReplace drops whatever is last, whatever its kind, and no result is passed here, so the
    // sheet's promise settles with undefined.
    nav.pushReplace(routeConfig('page', 'B'));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['A', 'B']);
    expect(sheet.active).toBe(false);
  });

  it.each([
    ['on top', [], ['A', 'B2']],
    ['under a sheet and a dialog', ['sheet', 'dialog'], ['A', 'B2']],
    ['under a loading dialog', ['loading'], ['A', 'B2']],
  ] as const)('replaceRoute acts on its own route %s', async (_name, above, after) => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    const b = nav.push(routeConfig('page', 'B'));
    const covering = above.map((kind) => nav.push(routeConfig(kind)));
    // With a sheet and a dialog above, the stack is A, B, sheet, dialog and B sits at index 1:
    // everything from index 1 on goes and B2 is added, leaving A, B2.
    const next = nav.replaceRoute(b, routeConfig('page', 'B2'));
    expect(names(nav)).toEqual(after);
    expect(nav.top).toBe(next);
    expect([b, ...covering].every((r) => !r.active)).toBe(true);
    await expect(b.closed).resolves.toBeUndefined();
  });

  it('closeWithAbove closes a sheet and what was opened on it, topmost first, once', async () => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    const sheet = nav.push(routeConfig('sheet', 'S'));
    const picker = nav.push(routeConfig('sheet', 'P'));
    const order: string[] = [];
    // Both callbacks must be attached before closing. Promise callbacks run in the order the
    // promises settle, so this list records that the picker was settled before the sheet.
    void picker.closed.then(() => order.push('P'));
    void sheet.closed.then(() => order.push('S'));
    nav.closeWithAbove(sheet);
    expect(names(nav)).toEqual(['A']);
    await sheet.closed;
    expect(order).toEqual(['P', 'S']);
    // B now takes the place the sheet had. The second call looks the sheet up by identity, finds
    // nothing and leaves B alone.
    nav.push(routeConfig('page', 'B'));
    nav.closeWithAbove(sheet);
    expect(names(nav)).toEqual(['A', 'B']);
  });

  it('replaceRoute does nothing once its route has gone; without a new route it closes', () => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    const b = nav.push(routeConfig('page', 'B'));
    nav.push(routeConfig('sheet', 'S'));
    nav.replaceRoute(b);
    expect(names(nav)).toEqual(['A']);
    nav.push(routeConfig('page', 'C'));
    // The missing route is noticed before a replacement is created, so C stays on top and the
    // result is undefined.
    expect(nav.replaceRoute(b, routeConfig('page', 'B2'))).toBeUndefined();
    expect(names(nav)).toEqual(['A', 'C']);
  });

  it('pushRemoveUntil leaves only the new route', () => {
    const nav = new Navigator();
    const old = [
      nav.push(routeConfig('page', 'A')),
      nav.push(routeConfig('page', 'B')),
      nav.push(routeConfig('loading')),
    ];
    nav.pushRemoveUntil(routeConfig('page', 'C'));
    expect(names(nav)).toEqual(['C']);
    expect(old.every((r) => !r.active)).toBe(true);
  });

  it('a route closes itself only, and only once', () => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    const first = nav.push(routeConfig('loading'));
    const second = nav.push(routeConfig('loading'));
    // This closes the lower of two loading dialogs. Both have the same label, so the identity
    // check on the top route is what proves the right one stayed.
    first.close();
    first.close();
    expect(names(nav)).toEqual(['A', 'loading']);
    expect(nav.top).toBe(second);
  });

  it('pop never removes the last route', () => {
    const nav = new Navigator();
    nav.push(routeConfig('page', 'A'));
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['A']);
  });

  // Neither row exits, because two routes are on the stack: 'pop' removes B, and 'refuse' returns
  // before anything is removed.
  it.each([
    ['pop', ['A'], false],
    ['refuse', ['A', 'B'], false],
  ] as const)('system back with policy %s', (policy, left, exited) => {
    const nav = new Navigator();
    const onExit = vi.fn();
    nav.onExit = onExit;
    nav.push(routeConfig('page', 'A'));
    nav.push({ ...routeConfig('page', 'B'), backPolicy: policy });
    nav.back();
    expect(names(nav)).toEqual(left);
    expect(onExit).toHaveBeenCalledTimes(exited ? 1 : 0);
  });

  it('system back on the last route leaves the app; a custom policy runs instead', () => {
    const nav = new Navigator();
    const onExit = vi.fn();
    nav.onExit = onExit;
    const only = nav.push(routeConfig('page', 'A'));
    nav.back();
    expect(onExit).toHaveBeenCalledTimes(1);
    const custom = vi.fn();
    // The policy can change after the push. A function policy returns before the last-route check,
    // so the exit count stays at 1.
    only.setBackPolicy(custom);
    nav.back();
    expect(custom).toHaveBeenCalledTimes(1);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('opens route names from the route table only, a new screen each time', () => {
    const nav = new Navigator();
    let built = 0;
    nav.setNamedRoutes({
      X: () => {
        built += 1;
        return routeConfig('page', 'X');
      },
    });
    // X is in both tables but Built only among the screens, which shows that names are looked up
    // in the route table alone.
    nav.setScreens({
      X: () => routeConfig('page', 'X'),
      Built: () => routeConfig('page', 'Built'),
    });
    // Names as a text from data would give them.
    const name = (text: string) => text as RouteName;
    nav.pushNamed(name('X'));
    nav.pushNamed(name('X'));
    expect(built).toBe(2);
    expect(nav.stack[0]).not.toBe(nav.stack[1]);
    expect([nav.knows('X'), nav.knows('Built'), nav.knows('Nope')]).toEqual([true, false, false]);
    expect(() => nav.pushNamed(name('Built'))).toThrow('Unknown route: Built');
    expect(() => nav.pushReplaceNamed(name('Built'))).toThrow('Unknown route: Built');
    // A route still on the stack is needed here: for one that has gone, the call returns undefined
    // before it looks at the name.
    expect(() => nav.replaceRouteNamed(nav.stack[0], name('Nope'))).toThrow('Unknown route: Nope');
    // The name is resolved before the stack is touched, so the three failed calls changed nothing.
    expect(names(nav)).toEqual(['X', 'X']);
  });

  it('replaces by route name only while the route is on the stack', () => {
    const nav = new Navigator();
    nav.setNamedRoutes({ X: () => routeConfig('page', 'X') });
    const a = nav.push(routeConfig('page', 'A'));
    nav.push(routeConfig('sheet', 'S'));
    // The sheet above A goes with it, since A is at index 0 and the stack is cut from there.
    nav.replaceRouteNamed(a, 'X' as RouteName);
    expect(names(nav)).toEqual(['X']);
    expect(nav.replaceRouteNamed(a, 'X' as RouteName)).toBeUndefined();
    nav.pushReplaceNamed('X' as RouteName);
    expect(names(nav)).toEqual(['X']);
  });

  it('builds any registered screen, with its arguments, for the stack operations', () => {
    const nav = new Navigator();
    const given: unknown[][] = [];
    nav.setScreens({
      Built: (...args: never[]) => {
        given.push(args);
        return routeConfig('page', 'Built');
      },
    });
    // Binding keeps `this`, which screenPage needs to reach its screen table. The cast admits
    // plain text names in place of the keys of ScreenArgs.
    const screenPage = nav.screenPage.bind(nav) as (name: string, ...args: string[]) => RouteConfig;
    nav.push(screenPage('Built', '7'));
    nav.pushReplace(screenPage('Built'));
    // screenPage only builds a config; push and pushReplace put it on the stack. Omitted arguments
    // reach the builder as an empty list.
    expect(given).toEqual([['7'], []]);
    expect(names(nav)).toEqual(['Built']);
    expect(() => screenPage('Nope')).toThrow('Unknown screen: Nope');
  });
});
