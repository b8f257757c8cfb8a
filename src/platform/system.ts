// System information as the screens read it.
export interface SystemInfo {
  platform: 'ios' | 'android' | 'web';
  osName: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent;
  // Apple names are tested first, so a desktop Mac also reads as 'ios'. A Windows browser matches
  // neither pattern and falls through to 'web'.
  const platform = /iPhone|iPad|iPod|Macintosh/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web';
  return {
    platform,
    osName: platform,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * The values are read while the call runs, not when the promise is awaited, so a resize in between
 * does not show in the result.
 */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync());
}

/** Calls `fn` whenever the window changes size; answers the function that stops it. */
export function onWindowResize(fn: () => void): () => void {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
}
