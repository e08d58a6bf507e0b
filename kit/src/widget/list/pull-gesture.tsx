// The pull-down gesture of the pull-to-refresh list, loaded apart: antd-mobile's
// pull-to-refresh brings its spring and gesture libraries (about 23 KB gzipped),
// which a list's first rows do not need. A list draws its content without the
// gesture and puts the gesture around the same content once it has loaded; the
// content stays mounted meanwhile (it lives in a box of its own that moves into
// the gesture's element), so rows and their state are not built again.

import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { whenIdle } from '@kit/common/when-idle';

type Pull = ComponentType<PullToRefreshProps>;

let loaded: Pull | null = null;
let loading: Promise<Pull | null> | null = null;

/** Loads the gesture; a load that fails (its code could not be fetched) answers null and is tried again next time. */
function loadPull(): Promise<Pull | null> {
  loading ??= import('antd-mobile/es/components/pull-to-refresh').then(
    (m) => (loaded = m.default),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

/**
 * The pull gesture once loaded. `wanted` starts the loading once the page is
 * next idle: a list asks when its first rows are on the screen, so the rows,
 * which the windowing draws in a drawing of their own, come first.
 */
export function usePullGesture(wanted: boolean): Pull | null {
  const [pull, setPull] = useState<Pull | null>(() => loaded);
  useEffect(() => {
    if (pull || !wanted) return;
    let live = true;
    const cancel = whenIdle(() => void loadPull().then((p) => p && live && setPull(() => p)));
    return () => {
      live = false;
      cancel();
    };
  }, [pull, wanted]);
  return pull;
}

/**
 * Keeps `content` mounted while the element around it changes: `place` is put
 * where the content goes (inside the gesture or in its stead), and the content
 * is drawn into a box that each place takes in.
 */
export function useStableContent(content: ReactNode): { place: ReactNode; portal: ReactNode } {
  const [box] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  if (!box) return { place: content, portal: null };
  box.style.display = 'contents';
  return { place: <ContentPlace box={box} />, portal: createPortal(content, box) };
}

/** The control inside a box that had the focus when the box's place went away, by box. */
const focusedInBox = new WeakMap<HTMLElement, HTMLElement>();

function ContentPlace(props: { box: HTMLElement }) {
  const { box } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const focused = focusedInBox.get(box);
    focusedInBox.delete(box);
    if (!el || box.parentNode === el) return;
    el.appendChild(box);
    // Taken out of the page with its old place, the focused row lost the focus: it gets it back.
    if (focused?.isConnected && document.activeElement !== focused) focused.focus({ preventScroll: true });
  });
  // Runs when the place goes, before it is taken out of the page, while the focus is still inside.
  useLayoutEffect(
    () => () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && box.contains(active)) focusedInBox.set(box, active);
    },
    [box],
  );
  return <div ref={ref} style={{ display: 'contents' }} />;
}
