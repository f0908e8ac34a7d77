// Before the tests: finds Chromium, or installs Debian's package where it may, or says what to install.
// `--dry-run` prints what it would do and changes nothing.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromiumStep, findChromium, thisMachine } from '../tooling/chromium.ts';

const dryRun = process.argv.includes('--dry-run');
const run = (command: string[]) =>
  spawnSync(command[0], command.slice(1), {
    stdio: 'ignore',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status === 0;
const readText = (path: string) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
};

const machine = thisMachine(run, readText);
const step = chromiumStep(machine);
if (step.kind === 'found') {
  if (dryRun) console.log(`Chromium: ${step.path}`);
} else if (step.kind === 'missing') {
  console.error(step.line);
  process.exit(1);
} else {
  console.log(dryRun ? `${step.line} [dry run: nothing done]` : step.line);
  if (!dryRun) {
    const failed = step.commands.find((command) => !run(command));
    if (failed || !findChromium(machine)) {
      console.error(
        `Installing Chromium failed (${(failed ?? step.commands.at(-1) ?? []).join(' ')})`,
      );
      process.exit(1);
    }
  }
}
