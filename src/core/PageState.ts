import { State, type Timers } from '../platform';
import {
  command,
  request,
  type CommandParticulars,
  type Reply,
  type RequestContext,
  type RequestParticulars,
  type RequestServices,
} from './http/request';
import { LoadingTicket } from './utils/LoadingTicket';

/**
 * Base of every state class that talks to the backend. Its requests are owned by it: once its page, tab
 * or dialog has closed, their replies close their dialog and show nothing, whatever the operation does.
 */
export abstract class PageState<S extends RequestServices = RequestServices> extends State {
  /** What the request steps need, this state as the owner of the replies. */
  readonly context: RequestContext;
  private readonly sending = new Set<string>();

  constructor(protected readonly services: S) {
    super();
    this.context = {
      navigator: services.navigator,
      toast: services.toast,
      signInAgain: () => services.signInAgain(),
      owner: this,
    };
  }

  /** Opens the loading dialog with `text`; hand the ticket to the request that its reply closes. */
  show(text: string): LoadingTicket {
    return LoadingTicket.open(this.services.navigator, text);
  }

  /** The loading dialog of a page's first request: it opens after the first frame unless the reply came first. */
  showAfterFirstFrame(this: PageState<S & { timers: Timers }>, text: string): LoadingTicket {
    return LoadingTicket.afterFirstFrame(this.services, text);
  }

  /**
   * Runs a command button's operation unless the same button's request is still out: a quick second tap
   * sends nothing, so its late refusal cannot show over the first one's success.
   */
  protected async once(button: string, operation: () => Promise<unknown>): Promise<void> {
    if (this.sending.has(button)) return;
    this.sending.add(button);
    try {
      await operation();
    } finally {
      this.sending.delete(button);
    }
  }

  /** Whether the command button's request is out (a view may show the button as busy). */
  isSending(button: string): boolean {
    return this.sending.has(button);
  }

  protected request<R>(particulars: RequestParticulars<R>): Promise<Reply<R> | null> {
    return request(this.context, particulars);
  }

  protected command<R>(particulars: CommandParticulars<R>): Promise<boolean> {
    return command(this.context, particulars);
  }
}
