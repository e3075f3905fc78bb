import type { Navigator, RouteHandle } from '../platform';
import { showLoading, type Closable } from '../core';

/**
 * The loading dialog of one request. A page that loads when it opens sends its request at once and opens
 * the dialog only after its first frame; a reply that comes before then must keep the dialog from opening,
 * or it would stay on screen with nothing left to close it.
 */
export class LoadingSlot implements Closable {
  private route: RouteHandle | null = null;
  private replied = false;

  open(navigator: Navigator, text: string): void {
    if (this.replied || this.route) return;
    this.route = showLoading(navigator, text);
  }

  close(): void {
    this.replied = true;
    this.route?.close();
    this.route = null;
  }
}
