import type { CanvasWorkers } from './index.ts';

/**
 * Whether a worker may own a canvas on the page (`transferControlToOffscreen`), its pictures then
 * reaching the screen without the page. WebKit's web process corrupts its heap within seconds
 * when a worker paints such a canvas at every frame (seen in WebKitGTK; Safari shares the
 * engine), and no feature test shows it, so WebKit, which names Apple as the vendor, is left out.
 */
function workerMayOwnCanvas(): boolean {
  return (
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function' &&
    !navigator.vendor.startsWith('Apple')
  );
}

/**
 * Workers started from the script at `workerUrl`, each drawing one canvas. Where the engine lets
 * a worker own the page's canvas, it draws there and the page's own frames stay idle, so a press
 * anywhere on the page is drawn without waiting for the next display refresh. Elsewhere the
 * worker draws on an offscreen canvas of its own and hands each picture back as an
 * `ImageBitmap`, which the page's canvas shows without drawing.
 */
export function browserCanvasWorkers(workerUrl: string): CanvasWorkers {
  return {
    available:
      typeof OffscreenCanvas === 'function' && typeof ImageBitmapRenderingContext === 'function',
    attach(canvas) {
      const worker = new Worker(workerUrl, { name: 'canvas' });
      if (workerMayOwnCanvas()) {
        const owned = canvas.transferControlToOffscreen();
        worker.postMessage({ canvas: owned, handsBack: false }, [owned]);
      } else {
        const shown = canvas.getContext('bitmaprenderer');
        const offscreen = new OffscreenCanvas(canvas.width, canvas.height);
        worker.onmessage = (event: MessageEvent<ImageBitmap>) => {
          const picture = event.data;
          // A picture drawn at another size than the canvas's would be stretched into it.
          if (canvas.width !== picture.width || canvas.height !== picture.height) {
            canvas.width = picture.width;
            canvas.height = picture.height;
          }
          shown?.transferFromImageBitmap(picture);
        };
        worker.postMessage({ canvas: offscreen, handsBack: true }, [offscreen]);
      }
      return {
        post: (message, transfer = []) => worker.postMessage(message, transfer),
        close: () => worker.terminate(),
      };
    },
  };
}
