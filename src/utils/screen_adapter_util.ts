/** What `ScreenAdapterUtil.init` reads of the window; the window itself when nothing is given. */
export interface ScreenMetrics {
  /** Logical width of the window. */
  width: number;
  /** Logical height of the window. */
  height: number;
  /** Physical pixels per logical pixel; 1 when not given. */
  pixelRatio?: number;
  /** The top inset (status bar) in physical pixels; 0 when not given. */
  topInset?: number;
}

interface ScalingState {
  width: number;
  height: number;
  pixelRatio: number;
  topInset: number;
}

const designWidth = 372;
const designHeight = 812;

let scaling: ScalingState | undefined;

/** The status-bar inset that the WebView exposes through CSS, in logical pixels. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

function windowMetrics(): ScreenMetrics {
  const pixelRatio = window.devicePixelRatio || 1;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio,
    topInset: safeAreaTop() * pixelRatio,
  };
}

function state(): ScalingState {
  if (!scaling) throw new Error('ScreenAdapterUtil.init has not run: the screen scaling is unset');
  return scaling;
}

/**
 * Converts sizes of the 372 by 812 design canvas to screen sizes. The values are taken when `init` runs
 * and do not follow later changes of the window's size or orientation.
 */
export class ScreenAdapterUtil {
  static readonly designWidth = designWidth;
  static readonly designHeight = designHeight;

  private constructor() {}

  /** Takes the screen's size, pixel ratio and top inset: from the window when no metrics are given. */
  static init(metrics: ScreenMetrics = windowMetrics()): void {
    scaling = {
      width: metrics.width,
      height: metrics.height,
      pixelRatio: metrics.pixelRatio ?? 1,
      topInset: metrics.topInset ?? 0,
    };
  }

  static get isInitialized(): boolean {
    return scaling !== undefined;
  }

  static setWidth(value: number): number {
    return (value * state().width) / designWidth;
  }

  static setHeight(value: number): number {
    return (value * state().height) / designHeight;
  }

  /** A font size: the smaller of the two factors; the platform's text scale is not applied. */
  static setSp(value: number): number {
    const { width, height } = state();
    return value * Math.min(width / designWidth, height / designHeight);
  }

  /** A fraction of the screen height. */
  static setSh(fraction: number): number {
    return fraction * state().height;
  }

  static get screenSizeWidth(): number {
    return state().width;
  }

  static get screenSizeHeight(): number {
    return state().height;
  }

  static get statusBarHeight(): number {
    const { topInset, pixelRatio } = state();
    return topInset / pixelRatio;
  }
}
