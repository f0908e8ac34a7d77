// The canvas player looks for a page when it loads; a worker has none. What it reads of one,
// for drawings without text, images or fonts: nothing found, the page complete.
const scope = globalThis as Record<string, unknown>;
scope.window ??= globalThis;
scope.document ??= {
  readyState: 'complete',
  body: null,
  getElementsByTagName: () => [],
  getElementsByClassName: () => [],
  querySelectorAll: () => [],
  createElement: () => new OffscreenCanvas(1, 1),
};
