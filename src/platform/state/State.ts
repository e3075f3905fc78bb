type Listener = () => void;

/**
 * Base of every page's and dialog's state class: fields and operations live in the subclass; this gives
 * the redraw signal, the life-cycle hooks and whether the view is still on screen.
 */
export abstract class State {
  /** True between the view's first draw and its removal. */
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Runs `change` (if any) and redraws the view. Ignored once the view is gone. */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** The view opened. */
  initState(): void {}

  /** The view closed: cancel timers, drop listeners. */
  dispose(): void {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;
}
