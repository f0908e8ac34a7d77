/*
 * Checks the search for a Chromium executable and the decision that follows from it, against
 * made-up machines held in memory, so the host's own files, PATH and sudo rights play no part. The
 * first group pins the search order alone. The second takes the full decision through its three
 * outcomes: found, install and missing. Install commands are only compared as text and are not
 * run.
 */
import { describe, expect, it } from 'vitest';
import { chromiumStep, findChromium, type Machine } from './chromium';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * Here ID alone would not match, as `linuxmint` contains neither whole word; the ID_LIKE line is
 * what makes this system count as Debian-like.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

/**
 * Defaults describe root on Debian with apt and no files, so a case names only what differs.
 * `files` and `sudo` are shorthands that feed `exists` and `hasSudo`. The spread comes last so
 * that an explicit `osRelease: null` or `hasApt: false` replaces its default.
 */
function machine(over: Partial<Machine> & { files?: string[]; sudo?: boolean }): Machine {
  const files = new Set(over.files ?? []);
  return {
    env: { PATH: '/usr/local/bin:/usr/bin' },
    exists: (path) => files.has(path),
    osRelease: DEBIAN,
    hasApt: true,
    isRoot: true,
    hasSudo: () => over.sudo ?? false,
    ...over,
  };
}

describe('finding Chromium', () => {
  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      ['/opt/c/chrome', '/usr/bin/chromium'],
      '/opt/c/chrome',
    ],
    [
      'a CHROMIUM_PATH that is not there is passed over',
      { CHROMIUM_PATH: '/nope', PATH: '/usr/bin' },
      ['/usr/bin/chromium'],
      '/usr/bin/chromium',
    ],
    [
      'then PATH, in its order',
      { PATH: '/a:/b' },
      ['/b/chromium', '/a/chromium-browser'],
      '/a/chromium-browser',
    ],
    ["then Debian's place", { PATH: '/a' }, ['/usr/bin/chromium'], '/usr/bin/chromium'],
    ['none', { PATH: '/a' }, [], undefined],
  ])('%s', (_name, env, files, expected) => {
    expect(findChromium(machine({ env, files }))).toBe(expected);
  });
});

describe('the Chromium step', () => {
  it('uses a Chromium that is there and installs nothing', () => {
    expect(chromiumStep(machine({ files: ['/usr/bin/chromium'] }))).toEqual({
      kind: 'found',
      path: '/usr/bin/chromium',
    });
  });

  it.each([
    ['root on Debian', { osRelease: DEBIAN }, ''],
    ['root on Ubuntu', { osRelease: UBUNTU }, ''],
    ['root on a Debian-like system', { osRelease: MINT }, ''],
    ['sudo without a password', { isRoot: false, sudo: true }, 'sudo -n '],
  ])("%s: installs Debian's chromium package, saying so in one line", (_name, over, prefix) => {
    const step = chromiumStep(machine(over));
    expect(step.kind).toBe('install');
    // The assertion above has already thrown for another kind; this return only narrows the union
    // so that `commands` and `line` type-check.
    if (step.kind !== 'install') return;
    expect(step.commands.map((c) => c.join(' '))).toEqual([
      `${prefix}apt-get update -qq`,
      `${prefix}apt-get install -y -qq --no-install-recommends chromium`,
    ]);
    expect(step.line).not.toContain('\n');
    expect(step.line).toContain('apt-get install chromium');
  });

  it.each([
    ['not root and no sudo', { isRoot: false, sudo: false }],
    ['another system', { osRelease: FEDORA }],
    ['no os-release', { osRelease: null }],
    ['no apt', { hasApt: false }],
  ])('%s: stops with one line saying what to install', (_name, over) => {
    const step = chromiumStep(machine(over));
    expect(step.kind).toBe('missing');
    if (step.kind !== 'missing') return;
    expect(step.line).not.toContain('\n');
    // The dot does not match a newline, so both hints must stand on one line, in this order.
    expect(step.line).toMatch(/install Chromium .*CHROMIUM_PATH/);
  });
});
