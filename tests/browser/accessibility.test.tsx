// Every registered screen passes the WCAG 2 A and AA rules of axe-core, apart from colour
// contrast (the palette's accent blue on white stays).
import { afterEach, describe, expect, it } from 'vitest';
import { screens } from '../../src/screens';
import { accessibilityFindings } from '../support/axe';
import { settled } from '../support/insets';
import { unmount } from '../support/render';
import { openFromCatalogue, SCREEN_CATALOGUE, topRoute } from '../support/screen_catalogue';
import { freshEachTest } from '../support/screen_harness';

freshEachTest(0.1);
afterEach(unmount);

describe('every registered screen', () => {
  it('the catalogue holds every registered screen', () => {
    expect(SCREEN_CATALOGUE.map((e) => e.name).sort()).toEqual(Object.keys(screens).sort());
  });

  it.each(SCREEN_CATALOGUE.map((e) => [e.name, e] as const))('%s', async (name, entry) => {
    await openFromCatalogue(entry);
    await settled();
    expect(await accessibilityFindings(topRoute(name))).toEqual([]);
  });
});
