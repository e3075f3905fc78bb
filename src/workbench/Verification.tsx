import { formatDate, State, useRoute, useViewState, type RouteHandle } from '../platform';
import {
  Api,
  request,
  showLoading,
  TextController,
  useServices,
  VerifBeanEntity,
  type Services,
  type Whole,
  PageBar,
  BackArrow,
} from '../core';

const PHONE_LENGTH = 11;

/** "MM/dd  HH：mm" in local time, with the full-width colon. */
export function getFormartData(millis: Whole): string {
  return formatDate(new Date(Number(millis)), 'MM/dd  HH：mm');
}

export type LookupServices = Pick<Services, 'navigator' | 'toast' | 'signInAgain'>;

/** The code lookup's state: the number field and the last code found. */
export class MyState extends State {
  readonly phoneController = new TextController();
  canQuery = false;
  codeText = '';
  timeText = '';
  private loading: RouteHandle | null = null;
  private readonly onText = () =>
    this.setState(() => (this.canQuery = this.phoneController.text.length === PHONE_LENGTH));

  constructor(private readonly services: LookupServices) {
    super();
  }

  override initState(): void {
    this.phoneController.addListener(this.onText);
  }

  override dispose(): void {
    this.phoneController.dispose();
  }

  show(text: string): void {
    this.loading = showLoading(this.services.navigator, text);
  }

  /** "查询" takes taps in both colours; only an 11-character number is sent. */
  tapQuery(): void {
    const phone = this.phoneController.text;
    if (phone.length !== PHONE_LENGTH) {
      this.services.toast.show('手机号不正确');
      return;
    }
    this.show('查询中');
    void this.doQuertCode(phone);
  }

  async doQuertCode(phone: string): Promise<void> {
    const reply = await request(this.services, {
      name: 'doQuertCode',
      method: 'get',
      url: `${Api.SEARCH}/${encodeURIComponent(phone)}`,
      data: {},
      record: VerifBeanEntity,
      loading: this.loading,
      noReplyText: '网络访问失败',
    });
    if (reply === null) return;
    const data = reply.record.data;
    const content = data?.content;
    const createTime = data?.createTime;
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
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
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
            borderBottom: '1px solid #ddd',
            outline: 'none',
            fontSize: 16,
            padding: 0,
          }}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '16px 0',
            fontSize: 16,
            color: '#333',
            minHeight: 22,
          }}
        >
          <span>{state.codeText}</span>
          {/* The pattern's two blanks must not collapse into one. */}
          <span style={{ whiteSpace: 'pre' }}>{state.timeText}</span>
        </div>
        <button
          type="button"
          aria-disabled={!state.canQuery}
          onClick={() => state.tapQuery()}
          style={{
            width: '100%',
            height: 45,
            border: 'none',
            borderRadius: 22.5,
            background: state.canQuery ? '#F66913' : '#E6E6E6',
            color: '#fff',
            fontSize: 18,
          }}
        >
          查询
        </button>
      </div>
    </div>
  );
}
