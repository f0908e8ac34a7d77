// Plays animations on canvases handed over by the page, off the page's main thread.
import './lottie_page';
import lottie from 'lottie-web/build/player/lottie_light_canvas';
import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';

/** What the page asks of the worker. */
export type LottieWorkerRequest =
  | { kind: 'load'; id: number; canvas: OffscreenCanvas; data: unknown; loop: boolean }
  | { kind: 'play' | 'pause' | 'destroy'; id: number }
  | { kind: 'frame'; id: number; frame: number };

/** What the worker tells the page; `loaded` answers a `load` that went well. */
export type LottieWorkerEvent = { kind: 'loaded' | 'complete' | 'drawn'; id: number };

const tell = (event: LottieWorkerEvent) => self.postMessage(event);

const animations = new Map<number, AnimationItem>();

self.onmessage = ({ data: request }: MessageEvent<LottieWorkerRequest>) => {
  const animation = animations.get(request.id);
  switch (request.kind) {
    case 'load': {
      // No container: the player draws on the context it is given.
      const settings = {
        renderer: 'canvas',
        loop: request.loop,
        autoplay: false,
        animationData: request.data,
        rendererSettings: { context: request.canvas.getContext('2d'), clearCanvas: true },
      } as unknown as AnimationConfigWithData<'canvas'>;
      const loaded = lottie.loadAnimation(settings);
      loaded.addEventListener('complete', () => tell({ kind: 'complete', id: request.id }));
      animations.set(request.id, loaded);
      tell({ kind: 'loaded', id: request.id });
      break;
    }
    case 'play':
      animation?.play();
      break;
    case 'pause':
      animation?.pause();
      break;
    case 'frame':
      animation?.goToAndStop(request.frame, true);
      tell({ kind: 'drawn', id: request.id });
      break;
    case 'destroy':
      animation?.destroy();
      animations.delete(request.id);
      break;
  }
};
