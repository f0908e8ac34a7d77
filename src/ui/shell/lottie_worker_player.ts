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

function lottieWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<LottieWorkerEvent>) => {
      const listener = data.kind === 'complete' ? completed.get(data.id) : drawn.get(data.id);
      if (data.kind === 'drawn') drawn.delete(data.id);
      listener?.();
    };
  }
  return worker;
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
  send({ kind: 'load', id, canvas: offscreen, data, loop: options.loop }, [offscreen]);
  return {
    play: () => send({ kind: 'play', id }),
    pause: () => send({ kind: 'pause', id }),
    showFrame: (frame) =>
      new Promise<void>((done) => {
        drawn.set(id, done);
        send({ kind: 'frame', id, frame });
      }),
    destroy: () => {
      send({ kind: 'destroy', id });
      completed.delete(id);
      drawn.delete(id);
      canvas.remove();
    },
  };
}
