import lottie from 'lottie-web/build/player/lottie_light';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { canDrawInWorker, playInWorker, type WorkerPlayer } from './lottie_worker_player';

const SRC = '/assets/loading_tavolin.json';
const SIZE = 150;

/** Two boxes side by side: the animation drawn on the page (SVG) and by the worker (canvas). */
function boxes(): [HTMLElement, HTMLElement] {
  const make = (label: string) => {
    const box = document.createElement('div');
    box.setAttribute('aria-label', label);
    Object.assign(box.style, { width: `${SIZE}px`, height: `${SIZE}px`, background: '#fff' });
    document.body.appendChild(box);
    return box;
  };
  return [make('svg'), make('worker')];
}

/** The pixels of a box as shown on the screen. */
async function pixels(box: HTMLElement): Promise<Uint8ClampedArray> {
  const shot = await page.screenshot({ element: box, base64: true, save: false });
  const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
  const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height).data;
}

/** Mean difference of two drawings per colour channel, from 0 to 255. */
function meanDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  expect(a.length).toBe(b.length);
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
  return sum / a.length;
}

let cleanUp: (() => void)[] = [];
afterEach(() => {
  for (const step of cleanUp) step();
  cleanUp = [];
});

describe('the loading animation drawn by the worker', () => {
  it('is available in this browser', () => {
    expect(canDrawInWorker()).toBe(true);
  });

  it.each([0, 15, 30, 45])('looks as the SVG drawing does at frame %i', async (frame) => {
    const data: unknown = await (await fetch(SRC)).json();
    const [svgBox, workerBox] = boxes();
    const svg = lottie.loadAnimation({
      container: svgBox,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(data),
    });
    const worker: WorkerPlayer = playInWorker(workerBox, data, { loop: false, onComplete() {} });
    cleanUp.push(
      () => svg.destroy(),
      () => worker.destroy(),
      () => svgBox.remove(),
      () => workerBox.remove(),
    );
    svg.goToAndStop(frame, true);
    await worker.showFrame(frame);
    // The worker's frame reaches the screen with a later compositor frame.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const [drawnOnPage, drawnByWorker] = [await pixels(svgBox), await pixels(workerBox)];
    // Not blank: the drawing differs from a white box.
    expect(
      meanDifference(drawnOnPage, new Uint8ClampedArray(drawnOnPage.length).fill(255)),
    ).toBeGreaterThan(2);
    // Edges are smoothed a little differently (about 0.3 to 0.5 here); a frame a third of the
    // loop away differs by 1.4 or more.
    expect(meanDifference(drawnOnPage, drawnByWorker)).toBeLessThan(0.9);
  });
});
