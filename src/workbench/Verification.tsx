/*
 * Looks up the verification code last sent to a phone number and shows its text and time. Typing
 * updates a controller, whose listener works out whether the number has the right length and so
 * which colour the button gets. A tap checks the length again, shows the loading text and sends
 * the request. The reply then updates the two texts, which otherwise keep the result of the
 * previous lookup.
 */
import { formatDate, useRoute, useViewState } from '../platform';
import {
  Api,
  BackArrow,
  colors,
  font,
  keepBlanks,
  PageBar,
  PageState,
  pillButtonStyle,
  TextController,
  useServices,
  VerifBeanEntity,
  type LoadingTicket,
  type Services,
  type Whole,
} from '../core';

/**
 * Counts characters only; nothing here checks that they are digits.
 */
const PHONE_LENGTH = 11;

/** "MM/dd  HH：mm" in local time, with the full-width colon. */
export function getFormartData(millis: Whole): string {
  // Number() turns the Whole value into what Date expects. 1 March 14:05:59 becomes "03/01
  // 14：05", as the pattern has no seconds.
  return formatDate(new Date(Number(millis)), 'MM/dd  HH：mm');
}

export type LookupServices = Pick<Services, 'navigator' | 'toast' | 'signInAgain'>;

/** The code lookup's state: the number field and the last code found. */
export class MyState extends PageState<LookupServices> {
  readonly phoneController = new TextController();
  canQuery = false;
  codeText = '';
  timeText = '';
  /**
   * Runs on each change of the text: 10 characters give false, 11 give true and 12 give false
   * again. An arrow function keeps "this" bound when the controller calls it.
   */
  private readonly onText = () =>
    this.setState(() => (this.canQuery = this.phoneController.text.length === PHONE_LENGTH));

  constructor(services: LookupServices) {
    super(services);
  }

  override initState(): void {
    this.phoneController.addListener(this.onText);
  }

  override dispose(): void {
    this.phoneController.dispose();
  }

  /** "查询" takes taps in both colours; only an 11-character number is sent. */
  tapQuery(): void {
    // The length is read from the controller, not from canQuery, so the check does not depend on
    // the listener having run.
    const phone = this.phoneController.text;
    if (phone.length !== PHONE_LENGTH) {
      this.services.toast.show('手机号不正确');
      return;
    }
    // The loading text starts only after the length check, so a rejected number does not flash it.
    // The ticket goes along with the request.
    void this.doQuertCode(phone, this.show('查询中'));
  }

  /**
   * Sends the number as the last path segment. It is encoded because any 11 characters may get
   * this far: "1391234/?78" becomes "1391234%2F%3F78" and stays one segment.
   */
  async doQuertCode(phone: string, loading: LoadingTicket): Promise<void> {
    const reply = await this.request({
      name: 'doQuertCode',
      method: 'get',
      url: `${Api.SEARCH}/${encodeURIComponent(phone)}`,
      data: {},
      record: VerifBeanEntity,
      loading,
      noReplyText: '网络访问失败',
    });
    // The request was already given the text for this case, so no second message is shown here.
    if (reply === null) return;
    const data = reply.record.data;
    const content = data?.content;
    const createTime = data?.createTime;
    // Only when both fields are missing is the number reported as unknown. The test is against
    // undefined, so an empty content string still counts as a result and replaces the old text.
    if (content === undefined && createTime === undefined) {
      this.services.toast.show('手机号不存在');
      return;
    }
    // A field the reply lacks leaves its text as it was.
    this.setState(() => {
      if (content !== undefined) this.codeText = content;
      if (createTime !== undefined) this.timeText = getFormartData(createTime);
    });
  }
}

/** The page "验证码查询". */
export function VerificationPage() {
  // The button carries aria-disabled rather than disabled. A disabled button would swallow the
  // tap, and a number of the wrong length would never get its message from tapQuery.
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar
        title="验证码查询"
        startTitle
        leading={<BackArrow size={15} onTap={() => route.close(false)} />}
      />
      <div style={{ padding: '20px 20px 0' }}>
        <input
          type="tel"
          inputMode="tel"
          value={state.phoneController.text}
          placeholder="请输入手机号"
          aria-label="请输入手机号"
          autoComplete="off"
          onChange={(event) => (state.phoneController.text = event.target.value)}
          style={{
            width: '100%',
            height: 40,
            border: 'none',
            borderBottom: `1px solid ${colors.outline}`,
            outline: 'none',
            fontSize: font.body,
            padding: 0,
          }}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            columnGap: 12,
            padding: '16px 0',
            fontSize: font.body,
            color: colors.text,
            minHeight: 22,
          }}
        >
          <span style={{ ...keepBlanks, minWidth: 0 }}>{state.codeText}</span>
          {/* "MM/dd  HH：mm": the two blanks must not collapse into one. */}
          <span style={{ ...keepBlanks, flex: 'none' }}>{state.timeText}</span>
        </div>
        <button
          type="button"
          aria-disabled={!state.canQuery}
          onClick={() => state.tapQuery()}
          style={{
            ...pillButtonStyle(45, state.canQuery ? colors.brandDeep : colors.disabled),
            width: '100%',
            fontSize: font.title,
          }}
        >
          查询
        </button>
      </div>
    </div>
  );
}
