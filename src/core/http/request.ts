import type { Navigator, Toast } from '../../platform';
import { decodeRecord, type RecordConstructor } from '../bean';
import type { LoadingTicket } from '../utils/LoadingTicket';
import { SpUtil } from '../utils/SpUtil';
import { HttpUtil, SIGNED_OUT_TEXT, type Params } from './HttpUtil';

/** What a request needs of the app's services. */
export interface RequestServices {
  navigator: Navigator;
  toast: Toast;
  signInAgain(): void;
}

/** The page, tab or dialog a request runs for: once it has closed, its replies have no visible effect. */
export interface RequestOwner {
  readonly mounted: boolean;
}

/** What a request needs of the page it runs for; `PageState.context` gives it. */
export interface RequestContext extends RequestServices {
  readonly owner: RequestOwner;
}

/** The particulars of one request; the steps around them are the same for every page. */
export interface RequestParticulars<R> {
  /** Names the operation in the log when something unforeseen happens. */
  name: string;
  method: 'get' | 'post' | 'put';
  /** An `Api` path with whatever the page appends. */
  url: string;
  data?: Params;
  record: RecordConstructor<R>;
  /** False for the three requests sent before sign-in, which carry the empty token. */
  withToken?: boolean;
  /** The dialog the request was made under; the reply closes this one and no other. */
  loading?: LoadingTicket | null;
  /**
   * A good reply leaves `loading` open for the reload that follows, which closes it; every other outcome
   * closes it here, before its message.
   */
  keepsLoading?: boolean;
  /** Shown when no usable reply came; null for a request whose failure the page does not tell. */
  noReplyText: string | null;
  /** Go back to the sign-in page when the reply says the token has expired. */
  expiryCheck?: boolean;
}

export interface Reply<R> {
  record: R;
  /** The reply text as it came. */
  text: string;
}

/**
 * The standard request steps: token, send, sign-in expiry check, decode, close the dialog. Yields the
 * read record, or null once the no-reply text has been shown (or the stack replaced on expiry). A reply
 * that cannot be decoded or read counts as no reply, so nothing is left stuck on screen. A reply that
 * comes after its page has closed only closes its dialog: no message, no move to the sign-in page.
 */
export async function request<R>(
  context: RequestContext,
  particulars: RequestParticulars<R>,
): Promise<Reply<R> | null> {
  const { name, record, loading, keepsLoading = false, noReplyText } = particulars;
  const text = await send(particulars);
  if (!context.owner.mounted) {
    loading?.close();
    return null;
  }
  if (text !== null && particulars.expiryCheck && text.includes(SIGNED_OUT_TEXT)) {
    loading?.close();
    context.signInAgain();
    return null;
  }
  if (text !== null) {
    try {
      const read = decodeRecord(text, record);
      if (!keepsLoading) loading?.close();
      return { record: read, text };
    } catch (error) {
      console.warn(`${name}: unreadable reply: ${describe(error)}`);
    }
  }
  loading?.close();
  if (noReplyText !== null) context.toast.show(noReplyText);
  return null;
}

/** What a request sends: the first half of its particulars. */
type Sending = Pick<RequestParticulars<unknown>, 'name' | 'method' | 'url' | 'data' | 'withToken'>;

/** Sends a request with the stored token (or the empty one) and yields the reply text, or null. */
async function send({ name, method, url, data, withToken = true }: Sending): Promise<string | null> {
  try {
    let token = '';
    if (withToken) {
      await SpUtil.getInstance();
      token = SpUtil.getString('token', '');
    }
    const http = new HttpUtil(token);
    const reply = method === 'get' ? await http.get(url, { data }) : await http[method](url, { data });
    return reply === null ? null : String(reply);
  } catch (error) {
    console.warn(`${name}: request failed: ${describe(error)}`);
    return null;
  }
}

export interface CommandParticulars<R> extends RequestParticulars<R> {
  /** The field that tells success. */
  succeeded: (record: R) => boolean;
  successText?: string;
  failureText?: string;
}

/**
 * A command with a fixed text for each outcome; yields whether it succeeded. With `keepsLoading`, only a
 * success leaves the dialog open for the reload that follows.
 */
export async function command<R>(
  context: RequestContext,
  particulars: CommandParticulars<R>,
): Promise<boolean> {
  const reply = await request(context, particulars);
  if (reply === null) return false;
  const ok = particulars.succeeded(reply.record);
  if (!ok) particulars.loading?.close();
  const text = ok ? particulars.successText : particulars.failureText;
  if (text) context.toast.show(text);
  return ok;
}

// Only the message: an error object may carry the reply (and a sign-in token in it) as its cause.
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
