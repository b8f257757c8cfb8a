// Canvas drawing and export to a picture file (an object URL in the browser). A drawing is a
// list of steps run on commit, so that pictures are loaded before anything is exported.
import { recordCall, takeQueued } from './hooks';

type Step = (ctx: CanvasRenderingContext2D) => void | Promise<void>;

export interface CanvasContext {
  rotate(radians: number): void;
  setGlobalAlpha(alpha: number): void;
  setFontSize(px: number): void;
  setTextAlign(align: CanvasTextAlign): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(src: string, x: number, y: number, width: number, height: number): void;
  /** Clears the canvas and runs the steps; resolves when everything is drawn. */
  draw(): Promise<void>;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = src;
  return img.decode().then(() => img);
}

/** `width` × `height` in px; the canvas is drawn at the screen's pixel density. */
export function createCanvasContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasContext {
  const steps: Step[] = [];
  let font = 10;
  const add = (name: string, args: unknown[], step: Step) => {
    recordCall('canvas', name, ...args);
    steps.push(step);
  };
  return {
    rotate: (r) => add('rotate', [r], (c) => c.rotate(r)),
    setGlobalAlpha: (a) => add('setGlobalAlpha', [a], (c) => void (c.globalAlpha = a)),
    setFontSize: (px) =>
      add('setFontSize', [px], (c) => {
        font = px;
        c.font = `${font}px sans-serif`;
      }),
    setTextAlign: (a) => add('setTextAlign', [a], (c) => void (c.textAlign = a)),
    fillText: (t, x, y) => add('fillText', [t, x, y], (c) => c.fillText(t, x, y)),
    drawImage: (src, x, y, w, h) => add('drawImage', [src, x, y, w, h], async (c) => c.drawImage(await loadImage(src), x, y, w, h)),
    async draw() {
      const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
      canvas.width = width * ratio;
      canvas.height = height * ratio;
      canvas.dataset.ratio = String(ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw { errMsg: 'canvas:fail no context' };
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.font = `${font}px sans-serif`;
      const run = steps.splice(0);
      for (const step of run) await step(ctx);
    },
  };
}

export interface ExportOptions {
  canvas: HTMLCanvasElement;
  x?: number;
  y?: number;
  width: number;
  height: number;
  destWidth?: number;
  destHeight?: number;
}

/** Exports a region (in px) as a PNG object URL; rejects with { errMsg } on failure. */
export async function canvasToTempFilePath(o: ExportOptions): Promise<{ tempFilePath: string }> {
  recordCall('canvasToTempFilePath', o.width, o.height);
  const queued = takeQueued<{ errMsg: string }>('canvasToTempFilePath');
  if (queued) throw queued;
  const ratio = Number(o.canvas.dataset.ratio) || 1;
  const out = document.createElement('canvas');
  out.width = Math.round((o.destWidth ?? o.width) * ratio);
  out.height = Math.round((o.destHeight ?? o.height) * ratio);
  const ctx = out.getContext('2d');
  if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no context' };
  const sx = (o.x ?? 0) * ratio;
  const sy = (o.y ?? 0) * ratio;
  ctx.drawImage(o.canvas, sx, sy, o.width * ratio, o.height * ratio, 0, 0, out.width, out.height);
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      out.toBlob(resolve, 'image/png');
    } catch {
      resolve(null); // a canvas tainted by a foreign picture cannot be read
    }
  });
  if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' };
  return { tempFilePath: URL.createObjectURL(blob) };
}
