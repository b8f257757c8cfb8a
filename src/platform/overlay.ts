// A layer above every page that shows pictures and lets touches through (the phone's native
// overlay view). Views are named; a view lives until it is removed.
import { recordCall } from './hooks';

export interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface OverlayView {
  readonly name: string;
  readonly element: HTMLElement;
  clear(): void;
  /** Draws a loaded picture into a rectangle (px). */
  drawBitmap(src: string, rect: Rect): void;
  setPassThrough(on: boolean): void;
  show(): void;
  hide(): void;
}

const views = new Map<string, OverlayView>();

export function getOverlay(name: string): OverlayView | undefined {
  return views.get(name);
}

/** `top` and `left` in px; the view covers the rest of the screen. */
export function createOverlay(name: string, at: { top: number; left: number }): OverlayView {
  const old = views.get(name);
  if (old) return old;
  const element = document.createElement('div');
  element.className = 'app-overlay';
  element.dataset.overlay = name;
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = `position:fixed;top:${at.top}px;left:${at.left}px;right:0;bottom:0;z-index:100000;overflow:hidden;display:none`;
  document.body.appendChild(element);
  const view: OverlayView = {
    name,
    element,
    clear() {
      recordCall('overlay', name, 'clear');
      element.replaceChildren();
    },
    drawBitmap(src, r) {
      recordCall('overlay', name, 'drawBitmap', r);
      const img = document.createElement('img');
      img.src = src;
      img.alt = '';
      img.draggable = false;
      img.style.cssText = `position:absolute;top:${r.top}px;left:${r.left}px;width:${r.width}px;height:${r.height}px;pointer-events:none;user-select:none`;
      element.appendChild(img);
    },
    setPassThrough(on) {
      element.style.pointerEvents = on ? 'none' : 'auto';
    },
    show() {
      recordCall('overlay', name, 'show');
      element.style.display = 'block';
    },
    hide() {
      element.style.display = 'none';
    },
  };
  views.set(name, view);
  return view;
}

/** Takes the view off the screen and forgets it; a later `createOverlay` starts afresh. */
export function removeOverlay(name: string): void {
  const view = views.get(name);
  if (!view) return;
  recordCall('overlay', name, 'remove');
  view.element.remove();
  views.delete(name);
}

/** Resolves once the picture can be drawn; rejects with the load error. */
export function loadBitmap(src: string): Promise<void> {
  const img = new Image();
  img.src = src;
  return img.decode();
}
