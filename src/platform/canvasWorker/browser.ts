import type { CanvasWorkers } from './index.ts';

/**
 * Workers started from the script at `workerUrl`, each drawing one canvas. The worker draws on an
 * offscreen canvas of its own and hands each picture back as an `ImageBitmap`, which the page's
 * canvas shows without drawing. A canvas whose control is transferred to a worker
 * (`transferControlToOffscreen`) would spare that message, but WebKitGTK's web process corrupts
 * its heap within seconds when a worker paints such a canvas at every frame; pictures handed back
 * draw the same in every engine.
 */
export function browserCanvasWorkers(workerUrl: string): CanvasWorkers {
  return {
    available:
      typeof OffscreenCanvas === 'function' && typeof ImageBitmapRenderingContext === 'function',
    attach(canvas) {
      const shown = canvas.getContext('bitmaprenderer');
      const offscreen = new OffscreenCanvas(canvas.width, canvas.height);
      const worker = new Worker(workerUrl, { name: 'canvas' });
      worker.onmessage = (event: MessageEvent<ImageBitmap>) => {
        const picture = event.data;
        // A picture drawn at another size than the canvas's would be stretched into it.
        if (canvas.width !== picture.width || canvas.height !== picture.height) {
          canvas.width = picture.width;
          canvas.height = picture.height;
        }
        shown?.transferFromImageBitmap(picture);
      };
      worker.postMessage({ canvas: offscreen }, [offscreen]);
      return {
        post: (message, transfer = []) => worker.postMessage(message, transfer),
        close: () => worker.terminate(),
      };
    },
  };
}
