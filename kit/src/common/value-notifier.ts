// Change and value notifiers, and the hooks that redraw a view when they notify.
import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Something that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(l: Listener): void {
    if (this.disposed) return;
    this.listeners.push(l);
  }

  removeListener(l: Listener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    // A listener may remove itself or others while being told.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** A value holder that notifies its listeners when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** Binds a view to a notifier: the component redraws when it notifies. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.value,
  );
}

/** Redraws the component on every notification of a change notifier. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => versionOf(notifier),
  );
}

const versions = new WeakMap<ChangeNotifier, number>();
function versionOf(n: ChangeNotifier): number {
  if (!versions.has(n)) {
    versions.set(n, 0);
    n.addListener(() => versions.set(n, (versions.get(n) ?? 0) + 1));
  }
  return versions.get(n)!;
}
