// A wrapper that lets a first tap through and swallows the taps that follow it for a while.
import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';

/** How long a guarded child takes no pointer events after a tap. */
export const DEBOUNCE_MS = 2000;

/**
 * Swallows repeated taps: the first tap reaches the child; after its pointer
 * goes up (or is cancelled, as when a drag turns into a scroll) the child gets
 * no pointer events and no clicks for 2000 ms.
 */
export function DebounceWidget(props: { child?: ReactNode; children?: ReactNode }) {
  const absorbing = useRef(false);
  // The click that follows the pointer-up which started the guard still belongs to the first tap.
  const passClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const absorb = (e: SyntheticEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };

  // The guard starts in the capture phase, so a child that stops the event's
  // propagation cannot keep it from starting; the event itself still reaches the child.
  const onPointerEnd = (e: SyntheticEvent) => {
    if (absorbing.current) {
      absorb(e);
      return;
    }
    absorbing.current = true;
    // Only a pointer that went up completes a tap; a cancelled one gets no click through.
    passClick.current = e.type === 'pointerup';
    timer.current = setTimeout(() => {
      timer.current = null;
      absorbing.current = false;
      passClick.current = false;
    }, DEBOUNCE_MS);
  };

  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={(e) => {
        if (!absorbing.current) return;
        passClick.current = false;
        absorb(e);
      }}
      onPointerUpCapture={onPointerEnd}
      onPointerCancelCapture={onPointerEnd}
      onClickCapture={(e) => {
        if (passClick.current) {
          passClick.current = false;
          return;
        }
        if (absorbing.current) absorb(e);
      }}
    >
      {props.child ?? props.children}
    </div>
  );
}
