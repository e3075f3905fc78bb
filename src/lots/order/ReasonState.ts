import {
  PageState,
  TextController,
  XiaxianBeanEntity,
  YantureEntity,
  type LoadingTicket,
  type Params,
  type RequestServices,
  type XiaxianBeanData,
} from '../../core';
import type { RouteHandle } from '../../platform';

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
export abstract class ReasonState extends PageState<RequestServices> {
  list: XiaxianBeanData[] = [];
  selectIndex = -1;
  isOther = false;
  readonly controller = new TextController();
  private readonly onTyping = () => this.setState();

  constructor(
    services: RequestServices,
    protected readonly route: RouteHandle,
  ) {
    super(services);
  }

  override initState(): void {
    this.controller.addListener(this.onTyping);
  }

  override dispose(): void {
    this.controller.dispose();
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
    void this.send({ reason, typed }, this.show(LOADING));
  }

  protected abstract send(submission: Submission, loading: LoadingTicket): Promise<void>;

  /**
   * Loads the reasons without a loading dialog; a false status changes nothing. No reply, or an unreadable
   * one, shows `noReplyText` when there is one, else nothing.
   */
  protected async loadReasons(name: string, url: string, noReplyText: string | null): Promise<void> {
    const reply = await this.request({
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
  protected sendCommand(
    name: string,
    url: string,
    data: Params,
    noReplyText: string,
    failureText: string,
    loading: LoadingTicket,
  ): Promise<boolean> {
    return this.command({
      name,
      method: 'post',
      url,
      data,
      record: YantureEntity,
      loading,
      noReplyText,
      succeeded: (record) => record.status,
      failureText,
    });
  }
}
