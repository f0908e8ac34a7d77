/*
 * Checks that a later load runs whatever the earlier one did, and which error reaches the caller.
 * Each fake step writes its name to a shared log, so the log's order proves which steps ran and
 * when.
 */
import { describe, expect, it } from 'vitest';
import { chain, thenAlways } from './load_chain';

type Outcome = 'value' | 'nothing' | 'raise';

/**
 * Builds a load that logs its name as it starts, then returns the name, returns nothing or raises
 * after one asynchronous turn.
 */
function step(log: string[], name: string, outcome: Outcome) {
  return async () => {
    log.push(name);
    await Promise.resolve();
    if (outcome === 'raise') throw new Error(`${name} failed`);
    return outcome === 'value' ? name : undefined;
  };
}

describe('a load followed by another in every case', () => {
  it.each<Outcome>(['value', 'nothing', 'raise'])(
    'the next load runs after %s',
    async (outcome) => {
      const log: string[] = [];
      const run = thenAlways(step(log, 'detail', outcome), step(log, 'attachments', 'value'));
      if (outcome === 'raise') await expect(run).rejects.toThrow('detail failed');
      else await expect(run).resolves.toBe(outcome === 'value' ? 'detail' : undefined);
      expect(log).toEqual(['detail', 'attachments']);
    },
  );

  it('the error of the next load travels on when the first succeeded', async () => {
    const log: string[] = [];
    await expect(
      thenAlways(step(log, 'detail', 'value'), step(log, 'attachments', 'raise')),
    ).rejects.toThrow('attachments failed');
  });

  it('a chain runs every link in order, whatever each one did', async () => {
    const log: string[] = [];
    // The first link's error is held until the rest have ended, so "coa failed" surfaces only
    // after both later names are logged.
    await expect(
      chain(
        step(log, 'coa', 'raise'),
        step(log, 'detail', 'nothing'),
        step(log, 'attachments', 'value'),
      ),
    ).rejects.toThrow('coa failed');
    expect(log).toEqual(['coa', 'detail', 'attachments']);
  });
});
