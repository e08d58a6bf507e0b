// The counted loading overlay shared by every page, and its spinning ring.
import { ChangeNotifier, useNotifier } from './value-notifier';
import type { BuildContext } from '@kit/navigation/build-context';

class LoadingState extends ChangeNotifier {
  showing = false;
  count = 0;
  dismissable = false;
}

const loading = new LoadingState();

/**
 * The counted loading overlay shared by all pages: nested shows need as many
 * hides; an extra hide does nothing. While it shows, the page under it gets no taps.
 */
export const LoadingUtil = {
  showLoading(_context?: BuildContext | null, options: { dismissable?: boolean } = {}): void {
    loading.dismissable = options.dismissable ?? false;
    if (!loading.showing) {
      loading.count = 0;
      loading.showing = true;
    }
    loading.count += 1;
    loading.notifyListeners();
  },

  hideLoading(): void {
    if (loading.count >= 1) loading.count -= 1;
    if (loading.showing && loading.count === 0) {
      loading.showing = false;
      loading.notifyListeners();
    }
  },

  get isShowing(): boolean {
    return loading.showing;
  },

  get count(): number {
    return loading.count;
  },

  /** @internal the notifier the overlay listens to. */
  notifier: loading as ChangeNotifier,
};

/** The loading indicator: a 20 × 20 ring, stroke 3, 0xFF00AAEE on a 0x8000AAEE track. */
export function LoadingWidget() {
  const r = 8.5;
  const c = 2 * Math.PI * r;
  return (
    <svg className="kit-loading-spinner" width={20} height={20} viewBox="0 0 20 20" role="progressbar" aria-label="loading">
      <circle cx={10} cy={10} r={r} fill="none" stroke="rgba(0, 170, 238, 0.502)" strokeWidth={3} />
      <circle cx={10} cy={10} r={r} fill="none" stroke="rgb(0, 170, 238)" strokeWidth={3} strokeDasharray={`${c * 0.3} ${c}`} strokeLinecap="butt" />
    </svg>
  );
}

/** The overlay itself; the root navigator draws it above every route. */
export function LoadingOverlay() {
  useNotifier(loading);
  if (!loading.showing) return null;
  return (
    <div
      className="kit-loading-overlay"
      data-testid="loading-overlay"
      onClick={(e) => {
        e.stopPropagation();
        if (loading.dismissable) LoadingUtil.hideLoading();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <LoadingWidget />
    </div>
  );
}
