import type { Navigator, RouteHandle, Timers } from '../../platform';
import { showLoading } from './LoadingDialog';

/**
 * One loading dialog, handed to the request made under it so that its reply closes this dialog and no
 * other; it is the one handle type for a wait, whatever opened it. A dialog due after the page's first frame may be closed before it opened: the pending open is
 * then dropped, so a quick reply never leaves a dialog behind.
 */
export class LoadingTicket {
  private route: RouteHandle | null = null;
  private cancelOpen: (() => void) | null = null;
  private isClosed = false;

  private constructor(
    private readonly navigator: Navigator,
    private readonly text: string,
  ) {}

  /** Opens the dialog now. */
  static open(navigator: Navigator, text: string): LoadingTicket {
    const ticket = new LoadingTicket(navigator, text);
    ticket.route = showLoading(navigator, text);
    return ticket;
  }

  /** Opens the dialog just after the page's first frame, unless the reply came first. */
  static afterFirstFrame(services: { navigator: Navigator; timers: Timers }, text: string): LoadingTicket {
    const ticket = new LoadingTicket(services.navigator, text);
    ticket.cancelOpen = services.timers.delay(0, () => {
      ticket.cancelOpen = null;
      if (!ticket.isClosed) ticket.route = showLoading(ticket.navigator, ticket.text);
    });
    return ticket;
  }

  /** True until the reply closed it, whether or not it had opened yet. */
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
