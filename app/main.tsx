// The module's entry: the host loads index.html?route=<name>&args=<JSON map>
// with `window.tivardenBridge` injected, and the module starts on that.

import { createRoot } from 'react-dom/client';
import { RoundTripPage } from '@app/round-trip-page';

/** Renders the module into #root. */
export function startModule(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<RoundTripPage />);
}

if (typeof window !== 'undefined' && window.tivardenBridge) startModule();
