/*
 * Checks how `loadSeed` merges JSON files into tables and which contents it refuses, using real
 * files in a temporary directory. `seedDir` writes them and records the directory in `dir`, which
 * `afterEach` removes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSeed } from './model';

describe('loadSeed', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function seedDir(files: Record<string, unknown>): string {
    dir = mkdtempSync(join(tmpdir(), 'seed-'));
    for (const [name, value] of Object.entries(files))
      writeFileSync(join(dir, name), JSON.stringify(value));
    return dir;
  }

  it('joins the rows of a table from every file, in file name order; tables no file names are empty', () => {
    // The file b.json is written first, so the expected order 1, 2 proves sorting by name. Reading
    // notes.txt would fail, as it holds a JSON string and not an object.
    const seed = loadSeed(
      seedDir({
        'b.json': { headers: [{ OperationalCostHeaderId: '2' }] },
        'a.json': { headers: [{ OperationalCostHeaderId: '1' }], users: [] },
        'notes.txt': 'ignored',
      }),
    );
    expect(seed.headers.map((h) => h.OperationalCostHeaderId)).toEqual(['1', '2']);
    expect(seed.forms).toEqual([]);
  });

  it.each([
    [{ header: [] }, '"header" is not a table'],
    [{ headers: {} }, '"headers" is not a list'],
    [[], 'not a JSON object'],
  ])('refuses %j', (content, message) => {
    expect(() => loadSeed(seedDir({ 'x.json': content }))).toThrow(message);
  });

  it('reads a single file too', () => {
    // Called for its effect on `dir`, from which the file's path is built next.
    seedDir({ 'one.json': { coa: [{ COAId: '1' }] } });
    expect(loadSeed(join(dir, 'one.json')).coa).toHaveLength(1);
  });
});
