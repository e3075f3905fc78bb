import {
  LoadingTicket,
  request,
  TextController,
  XiaxianBeanEntity,
  YantureEntity,
  type Closable,
  type Params,
  type RequestContext,
  type XiaxianBeanData,
} from '../../core';
import { State, type RouteHandle } from '../../platform';

const LOADING = '加载中，请稍等';

/** A reason chosen for a submit, with the remark that goes with it. */
export interface Submission {
  reason: XiaxianBeanData;
  /** The box's text. */
  typed: string;
}

/**
 * The state both reason pages share: the reasons of one dictionary, the chosen one, and the free-text box
 * that "其他" opens. The pages add their own request and texts.
 */
export abstract class ReasonState extends State {
  list: XiaxianBeanData[] = [];
  selectIndex = -1;
  isOther = false;
  readonly controller = new TextController();
  protected loading: Closable | null = null;
  private readonly onTyping = () => this.setState();

  constructor(
    protected readonly services: RequestContext,
    protected readonly route: RouteHandle,
  ) {
    super();
  }

  override initState(): void {
    this.controller.addListener(this.onTyping);
  }

  override dispose(): void {
    this.controller.dispose();
  }

  show(text: string): void {
    this.loading = LoadingTicket.open(this.services.navigator, text);
  }

  /** A tap on a reason row; the box keeps its text. */
  choose(index: number): void {
    this.setState(() => {
      this.selectIndex = index;
      this.isOther = this.list[index]?.name === '其他';
    });
  }

  /** A tap on "提交": the checks, then the page's own command under the loading dialog. */
  submit(): void {
    const reason = this.list[this.selectIndex];
    if (reason === undefined) {
      this.services.toast.show('请选择下线原因');
      return;
    }
    // Not trimmed: blanks count as text.
    const typed = this.controller.text;
    if (this.isOther && typed === '') {
      this.services.toast.show('请输入下线原因');
      return;
    }
    this.show(LOADING);
    void this.send({ reason, typed });
  }

  protected abstract send(submission: Submission): Promise<void>;

  /**
   * Loads the reasons without a loading dialog; a false status changes nothing. No reply, or an unreadable
   * one, shows `noReplyText` when there is one, else nothing.
   */
  protected async loadReasons(name: string, url: string, noReplyText: string | null): Promise<void> {
    const reply = await request(this.services, {
      name,
      method: 'get',
      url,
      data: {},
      record: XiaxianBeanEntity,
      noReplyText,
    });
    if (reply === null) return;
    const reasons = reply.record.data ?? [];
    if (reply.record.status) this.setState(() => (this.list = reasons));
  }

  /** Sends a command under the loading dialog, which the reply closes; yields whether it succeeded. */
  protected async sendCommand(
    name: string,
    url: string,
    data: Params,
    noReplyText: string,
    failureText: string,
  ): Promise<boolean> {
    const reply = await request(this.services, {
      name,
      method: 'post',
      url,
      data,
      record: YantureEntity,
      loading: this.loading,
      noReplyText,
    });
    if (reply === null) return false;
    if (!reply.record.status) this.services.toast.show(failureText);
    return reply.record.status;
  }
}
