import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's place for its `chromium` package. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** What the Chromium step needs to know of the machine (a test hands in its own). */
export interface Machine {
  env: Record<string, string | undefined>;
  exists(path: string): boolean;
  /** The text of /etc/os-release, or null when there is none. */
  osRelease: string | null;
  hasApt: boolean;
  isRoot: boolean;
  /** sudo works without a password. */
  hasSudo(): boolean;
}

/** Finds Chromium: CHROMIUM_PATH, then PATH, then Debian's location. */
export function findChromium(machine: Pick<Machine, 'env' | 'exists'>): string | undefined {
  const fromSetting = machine.env.CHROMIUM_PATH;
  if (fromSetting && machine.exists(fromSetting)) return fromSetting;
  for (const dir of (machine.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (machine.exists(candidate)) return candidate;
    }
  }
  return machine.exists(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined;
}

const isDebianLike = (osRelease: string | null) =>
  osRelease !== null && /^(ID|ID_LIKE)=["']?[^\n]*\b(debian|ubuntu)\b/m.test(osRelease);

export type ChromiumStep =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][]; line: string }
  | { kind: 'missing'; line: string };

/** What to do before the browser tests: use the Chromium found, install Debian's, or say what is missing. */
export function chromiumStep(machine: Machine): ChromiumStep {
  const path = findChromium(machine);
  if (path) return { kind: 'found', path };
  const sudo = machine.isRoot ? [] : machine.hasSudo() ? ['sudo', '-n'] : null;
  if (isDebianLike(machine.osRelease) && machine.hasApt && sudo) {
    return {
      kind: 'install',
      commands: [
        [...sudo, 'apt-get', 'update', '-qq'],
        [...sudo, 'apt-get', 'install', '-y', '-qq', '--no-install-recommends', 'chromium'],
      ],
      line: `No Chromium found: installing Debian's chromium package (${sudo.length ? 'sudo ' : ''}apt-get install chromium)`,
    };
  }
  return {
    kind: 'missing',
    line: 'No Chromium found for the browser tests: install Chromium (Debian or Ubuntu: apt-get install chromium) or set CHROMIUM_PATH to its executable',
  };
}

/** This machine, as the Chromium step sees it. */
export function thisMachine(
  run: (command: string[]) => boolean,
  readText: (path: string) => string | null,
): Machine {
  return {
    env: process.env,
    exists: existsSync,
    osRelease: readText('/etc/os-release'),
    hasApt: findOnPath('apt-get') !== undefined,
    isRoot: process.getuid?.() === 0,
    hasSudo: () => findOnPath('sudo') !== undefined && run(['sudo', '-n', 'true']),
  };
}

function findOnPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find((candidate) => existsSync(candidate));
}

/** Flags that keep Chromium off this machine's closed network. */
export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium({ env: process.env, exists: existsSync }) ?? DEBIAN_CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
