/**
 * Holds the one visible message and the timer that takes it away. A call to show replaces the
 * message, restarts the timer and tells the subscribers; when the time runs out the message
 * becomes null and they are told again. A view follows it through subscribe and getSnapshot, which
 * returns the same object until the message changes.
 */
export type ToastPlacement = 'bottom' | 'center';

export interface ToastOptions {
  /** How long the message stays; 1 s unless given. */
  durationMs?: number;
  placement?: ToastPlacement;
}

export interface ToastMessage {
  id: number;
  text: string;
  placement: ToastPlacement;
}

type Listener = () => void;

/** One transient message at a time: a new one replaces the visible one. */
export class Toast {
  private message: ToastMessage | null = null;
  private cancelHide: (() => void) | null = null;
  private nextId = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly delay: (ms: number, callback: () => void) => () => void) {}

  show(text: string, { durationMs = 1000, placement = 'bottom' }: ToastOptions = {}): void {
    this.cancelHide?.();
    this.nextId += 1;
    const id = this.nextId;
    this.message = { id, text, placement };
    this.cancelHide = this.delay(durationMs, () => {
      // A callback that still runs after a newer show finds a different id here and leaves the
      // newer message alone.
      if (this.message?.id === id) this.set(null);
    });
    this.emit();
  }

  get current(): ToastMessage | null {
    return this.message;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastMessage | null => this.message;

  private set(message: ToastMessage | null): void {
    this.message = message;
    this.cancelHide = null;
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
