import type { Navigator, RouteHandle, Timers } from '../../platform';
import { showLoading, type Closable } from '../../core';

/**
 * The loading dialog a page opens just after its first frame. Its request may answer before that frame:
 * closing first cancels the pending open, so no dialog is ever left behind.
 */
export class OpeningLoading implements Closable {
  private route: RouteHandle | null = null;
  private cancelOpen: (() => void) | null = null;
  private isClosed = false;

  constructor(
    private readonly services: { navigator: Navigator; timers: Timers },
    private readonly text: string,
  ) {}

  /** Schedules the dialog for after the first frame. */
  openAfterFirstFrame(): this {
    this.cancelOpen = this.services.timers.delay(0, () => {
      this.cancelOpen = null;
      if (!this.isClosed) this.route = showLoading(this.services.navigator, this.text);
    });
    return this;
  }

  /** True until the reply closed it (whether or not it had opened yet). */
  get isOpen(): boolean {
    return !this.isClosed;
  }

  close(): void {
    this.isClosed = true;
    this.cancelOpen?.();
    this.cancelOpen = null;
    this.route?.close();
    this.route = null;
  }
}
