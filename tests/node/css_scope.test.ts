// Styles stay with their screen: a class a screen's style sheet defines is used by that
// screen's folder only, and a screen restyles a shared class only under its own classes.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../../src');
/** Folders whose style sheets any screen may use. */
const SHARED = ['theme.css', 'ui/shared/', 'ui/shell/'];

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file) && !/\.test\./.test(file))
    .map((file) => join(dir, file));
}

const isShared = (file: string) => SHARED.some((path) => relative(SRC, file).startsWith(path));

/** Each rule's selector list, without comments, at-rule heads and keyframe steps. */
function selectors(css: string): string[] {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@keyframes[^{]*\{([^{}]*\{[^}]*\})*\s*\}/g, '');
  return [...text.matchAll(/([^{}]+)\{/g)]
    .map((m) => m[1].trim())
    .filter((selector) => !selector.startsWith('@'))
    .flatMap((selector) => selector.split(','))
    .map((selector) => selector.trim());
}

/** The first class of a selector: the one the rule is scoped by. */
function scopeClass(selector: string): string | undefined {
  return /^[^.\s]*\.([\w-]+)/.exec(selector)?.[1];
}

const cssFiles = filesUnder(SRC, /\.css$/);
const viewFiles = filesUnder(SRC, /\.tsx?$/);
const viewText = new Map(viewFiles.map((file) => [file, readFileSync(file, 'utf8')]));

function usesClass(source: string, name: string): boolean {
  return new RegExp(`(^|[^\\w-])${name}([^\\w-]|$)`).test(source);
}

const sharedClasses = new Set(
  cssFiles.filter(isShared).flatMap((file) =>
    selectors(readFileSync(file, 'utf8'))
      .map(scopeClass)
      .filter((name): name is string => name !== undefined),
  ),
);

const screenSheets = cssFiles.filter((file) => !isShared(file));

describe('screen style sheets', () => {
  it.each(screenSheets.map((file) => [relative(SRC, file), file]))(
    '%s styles its own folder only',
    (_name, file) => {
      const folder = dirname(file);
      const scopes = new Set(
        selectors(readFileSync(file, 'utf8'))
          .map(scopeClass)
          .filter((name): name is string => name !== undefined),
      );
      const strayUses = [...scopes].flatMap((name) =>
        viewFiles
          .filter((view) => !view.startsWith(`${folder}/`))
          .filter((view) => usesClass(viewText.get(view) ?? '', name))
          .map((view) => `${name} in ${relative(SRC, view)}`),
      );
      expect(strayUses).toEqual([]);
      expect([...scopes].filter((name) => sharedClasses.has(name))).toEqual([]);
    },
  );
});

/** A keyframe step as `from{opacity:0;transform:translateY(20%)}`: spaces and declaration order aside. */
function stepText(selector: string, body: string): string {
  const declarations = body
    .split(';')
    .map((declaration) => declaration.replace(/\s+/g, ''))
    .filter((declaration) => declaration !== '')
    .sort();
  return `${selector.trim()}{${declarations.join(';')}}`;
}

/** Every `@keyframes` block of the style sheets: its name, its file and its steps. */
function keyframes(): { name: string; file: string; steps: string }[] {
  return cssFiles.flatMap((file) =>
    [
      ...readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .matchAll(/@keyframes\s+([\w-]+)\s*\{((?:[^{}]*\{[^}]*\})*)\s*\}/g),
    ].map((m) => ({
      name: m[1],
      file: relative(SRC, file),
      steps: [...m[2].matchAll(/([^{}]+)\{([^}]*)\}/g)]
        .map((step) => stepText(step[1], step[2]))
        .join(''),
    })),
  );
}

describe('animations', () => {
  it('writes each motion once: no two keyframes have the same steps', () => {
    const bySteps = new Map<string, string[]>();
    for (const { name, file, steps } of keyframes()) {
      bySteps.set(steps, [...(bySteps.get(steps) ?? []), `${name} in ${file}`]);
    }
    expect([...bySteps.values()].filter((names) => names.length > 1)).toEqual([]);
    expect(keyframes().length).toBeGreaterThan(1);
  });
});
