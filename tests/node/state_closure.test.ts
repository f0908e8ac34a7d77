// A screen's state runs without the kit: following the imports that load at run time
// (`import type` is erased, `import()` waits for first use), no state module reaches a
// view module (.tsx) or @ionic/react.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../../src');
const KIT = /^@ionic\/react(\/|$)/;

/** The modules a file loads when it runs: value imports and re-exports, not type-only ones. */
export function runtimeImports(file: string, text = readFileSync(file, 'utf8')): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
    } else continue;
    const spec = statement.moduleSpecifier;
    if (spec && ts.isStringLiteral(spec)) specs.push(spec.text);
  }
  return specs;
}

function resolveLocal(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (path) => existsSync(path) && !readdirSafe(path),
  );
}

function readdirSafe(path: string): boolean {
  try {
    readdirSync(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first view or kit import reached from `root`, as the chain of modules that leads
 * to it; undefined when there is none.
 */
export function viewReached(root: string, imports = runtimeImports): string[] | undefined {
  const seen = new Set<string>([root]);
  const queue: string[][] = [[root]];
  while (queue.length > 0) {
    const chain = queue.shift() ?? [];
    const file = chain[chain.length - 1];
    for (const spec of imports(file)) {
      if (KIT.test(spec)) return [...chain, spec];
      if (!spec.startsWith('.')) continue;
      const target = resolveLocal(file, spec);
      if (!target || seen.has(target)) continue;
      if (target.endsWith('.tsx')) return [...chain, target];
      seen.add(target);
      if (/\.tsx?$/.test(target)) queue.push([...chain, target]);
    }
  }
  return undefined;
}

const show = (chain: string[]) =>
  chain.map((file) => (file.startsWith('/') ? relative(SRC, file) : file)).join(' -> ');

const stateModules = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => /(State|_state)\.ts$/.test(file))
  .sort();

describe('state modules', () => {
  it('are found', () => {
    expect(stateModules.length).toBeGreaterThan(30);
  });

  it.each(stateModules)('%s loads no view and not the kit', (file) => {
    const chain = viewReached(join(SRC, file));
    expect(chain && show(chain)).toBeUndefined();
  });
});

describe('the imports that load at run time', () => {
  it.each([
    ["import type { V } from './View';", []],
    ["import { type W, w } from './Widget';", ['./Widget']],
    ["import { type W } from './Widget';", ['./Widget']],
    ["import './part.css';", ['./part.css']],
    ["export { c } from './c';", ['./c']],
    ["export type { C } from './C';", []],
    ["export * from './d';", ['./d']],
    ["const v = () => import('./View');", []],
    ["import { IonButton } from '@ionic/react';", ['@ionic/react']],
  ])('%s loads %j', (text, loaded) => {
    expect(runtimeImports('/x/AState.ts', text)).toEqual(loaded);
  });
});
