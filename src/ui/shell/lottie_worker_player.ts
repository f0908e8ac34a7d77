import type { LottieWorkerEvent, LottieWorkerRequest } from './lottie_worker';

/** A playing animation, whatever draws it. */
export interface LottiePlayer {
  play(): void;
  pause(): void;
  destroy(): void;
}

let worker: Worker | undefined;
let nextId = 1;
const completed = new Map<number, () => void>();
const drawn = new Map<number, () => void>();
/** Players waiting for the worker to have loaded their animation. */
const starting = new Map<number, { done: () => void; fail: (error: Error) => void }>();

function lottieWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module' });
  let answered = false;
  started.onmessage = ({ data }: MessageEvent<LottieWorkerEvent>) => {
    answered = true;
    switch (data.kind) {
      case 'loaded':
        starting.get(data.id)?.done();
        starting.delete(data.id);
        break;
      case 'complete':
        completed.get(data.id)?.();
        break;
      case 'drawn':
        drawn.get(data.id)?.();
        drawn.delete(data.id);
        break;
    }
  };
  // Its script could not be fetched, or it raised: the players still starting fail, and a
  // worker that never answered is let go, so that the next player starts a new one.
  started.onerror = (event) => {
    event.preventDefault();
    const failure = new Error(`animation worker: ${event.message || 'could not start'}`);
    for (const start of starting.values()) start.fail(failure);
    starting.clear();
    if (answered) return;
    started.terminate();
    if (worker === started) worker = undefined;
  };
  worker = started;
  return started;
}

const send = (request: LottieWorkerRequest, transfer: Transferable[] = []) =>
  lottieWorker().postMessage(request, transfer);

/** A canvas can be drawn from a worker here. */
export const canDrawInWorker = (): boolean =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  'transferControlToOffscreen' in HTMLCanvasElement.prototype;

/** A worker player also shows a chosen frame (for comparing drawings). */
export interface WorkerPlayer extends LottiePlayer {
  /** Settles once the worker has the animation; fails when the worker could not start. */
  readonly started: Promise<void>;
  showFrame(frame: number): Promise<void>;
}

/**
 * Plays the animation of `data` on a canvas filling `box`, drawn by a worker: the page's main
 * thread only hands over the canvas and the play and pause requests.
 */
export function playInWorker(
  box: HTMLElement,
  data: unknown,
  options: { loop: boolean; onComplete: () => void },
): WorkerPlayer {
  const id = nextId++;
  const canvas = document.createElement('canvas');
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(box.clientWidth * scale));
  canvas.height = Math.max(1, Math.round(box.clientHeight * scale));
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.display = 'block';
  box.appendChild(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  completed.set(id, options.onComplete);
  const started = new Promise<void>((done, fail) => starting.set(id, { done, fail }));
  try {
    send({ kind: 'load', id, canvas: offscreen, data, loop: options.loop }, [offscreen]);
  } catch (error) {
    starting.delete(id);
    completed.delete(id);
    canvas.remove();
    throw error;
  }
  return {
    started,
    play: () => send({ kind: 'play', id }),
    pause: () => send({ kind: 'pause', id }),
    showFrame: (frame) =>
      new Promise<void>((done) => {
        drawn.set(id, done);
        send({ kind: 'frame', id, frame });
      }),
    destroy: () => {
      send({ kind: 'destroy', id });
      starting.delete(id);
      completed.delete(id);
      drawn.delete(id);
      canvas.remove();
    },
  };
}
