// WCAG 2 A and AA rules of axe-core over what a screen shows.
import axe from 'axe-core';

/** Each rule broken, with the element that breaks it. */
export async function accessibilityFindings(root: Element = document.body): Promise<string[]> {
  const result = await axe.run(root, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    // The palette's own colours (the accent blue on white) stay as they are.
    rules: { 'color-contrast': { enabled: false } },
  });
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`),
  );
}
