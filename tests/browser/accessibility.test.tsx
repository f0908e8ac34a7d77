// Screens built from the shared page parts pass the WCAG 2 A and AA rules of axe-core, apart
// from colour contrast (the palette's accent blue on white stays).
import { afterEach, describe, expect, it } from 'vitest';
import { accessibilityFindings } from '../support/axe';
import { settled } from '../support/insets';
import { unmount } from '../support/render';
import { entryOf, openFromCatalogue, topRoute } from '../support/screen_catalogue';
import { freshEachTest } from '../support/screen_harness';

freshEachTest(0.1);
afterEach(unmount);

describe('the shared page parts on their screens', () => {
  it.each([
    'Intro',
    'Login',
    'HomeDashboardV2',
    'Menu',
    'ListPengajuanBiop',
    'DetailListPengajuanBiop',
    'PengajuanBiop',
    'DetailByIdPengajuanBiopNoUpdateV2',
    'StatusCurrentBiop',
    'DetailFormBiop',
    'ListHeaderFromFormApproval',
  ] as const)('%s', async (name) => {
    await openFromCatalogue(entryOf(name));
    await settled();
    expect(await accessibilityFindings(topRoute(name))).toEqual([]);
  });
});
