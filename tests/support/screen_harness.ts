// Building screens' states on a navigator and keeping tests apart, for Node and browser tests.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { ROUTE_NAMES } from '../../src/routes';
import { installParts, screens } from '../../src/screens';
import { messageCenter, type TopMessage } from '../../src/utils/messages';
import { Navigator, type Route, type RouteConfig } from '../../src/utils/navigator';
import { contextOf, type ScreenContext } from '../../src/utils/screen';
import { setTimeScale } from '../../src/utils/timing';
import { standin } from './standin';

/** An empty page that stands for a screen built elsewhere. */
export function stubPage(name: string): RouteConfig {
  return { kind: 'page', name, render: () => null };
}

export interface Opened<S> {
  nav: Navigator;
  page: Route;
  state: S;
}

export interface OpenOptions {
  /** Pages under the screen's own, bottom first. */
  below?: readonly string[];
  nav?: Navigator;
}

/** A screen's state on its own page of a fresh navigator, as its view builds it. */
export function openState<S>(
  name: string,
  build: (context: ScreenContext) => S,
  options: OpenOptions = {},
): Opened<S> {
  const nav = options.nav ?? new Navigator();
  const stubs = (names: readonly string[]) =>
    Object.fromEntries(names.map((n) => [n, () => stubPage(n)]));
  // As in the app: push-by-name knows only the route table, construction every screen.
  nav.setNamedRoutes(stubs(ROUTE_NAMES));
  nav.setScreens(stubs(Object.keys(screens)));
  installParts(nav);
  for (const below of options.below ?? []) nav.push(stubPage(below));
  const page = nav.push(stubPage(name));
  return { nav, page, state: build(contextOf(page)) };
}

/** The routes on the stack, bottom first: by name, or by kind when unnamed. */
export function stackNames(nav: Navigator): string[] {
  return nav.stack.map((r) => r.name ?? r.kind);
}

/** Waits for the named dialog on top of the stack and closes it with `value`. */
export async function answer(nav: Navigator, name: string, value: unknown): Promise<void> {
  await vi.waitFor(() => expect(nav.top?.name).toBe(name));
  nav.top?.close(value);
}

/** Waits until a list screen's load has ended with rows or with none. */
export async function listLoaded(state: {
  listFuture: { waiting: boolean; hasData: boolean };
}): Promise<void> {
  await vi.waitFor(() => {
    expect(state.listFuture.waiting).toBe(false);
    expect(state.listFuture.hasData).toBe(true);
  });
}

/** List answers that show no rows and "Data Kosong": a "0" lists nothing even with rows. */
export const NOTHING_LISTED: ReadonlyArray<readonly [name: string, body: string]> = [
  ['the number 0', '{"error_code":0,"error_message":"Data tidak ditemukan","data":[]}'],
  [
    'the text "0"',
    '{"error_code":"0","error_message":"Gagal","data":[{"OperationalCostHeaderId":"1","OperationalCostDetailId":"1"}]}',
  ],
  ['an empty list', '{"error_code":1,"error_message":"OK","data":[]}'],
];

/** Before each test: paced steps at `timeScale`, no message left over, a fresh stand-in. */
export function freshEachTest(timeScale = 0.01): void {
  beforeEach(async () => {
    setTimeScale(timeScale);
    messageCenter.reset();
    await standin.reset();
  });
}

export interface MessageRecord {
  /** The top messages shown during the running test, oldest first. */
  readonly shown: readonly TopMessage[];
  /** Waits until a message with this text and kind has been shown. */
  seen(text: string, kind: number): Promise<void>;
}

/** Records every top message each test shows. */
export function recordTopMessages(): MessageRecord {
  let shown: TopMessage[] = [];
  let stop: () => void = () => {};
  beforeEach(() => {
    shown = [];
    stop = messageCenter.subscribe(() => {
      if (messageCenter.top) shown.push(messageCenter.top);
    });
  });
  afterEach(() => stop());
  return {
    get shown() {
      return shown;
    },
    async seen(text, kind) {
      await vi.waitFor(() => expect(shown).toContainEqual(expect.objectContaining({ text, kind })));
    },
  };
}
