/*
 * Builds the page that ties a mobile number to the account by an SMS code, with a way to skip it.
 * MyState holds both text controllers, the countdown and the two requests, while BindPageCode
 * draws that state and passes taps back to it. Typing in either field recomputes whether the bind
 * button is enabled. A tap on the code button starts a one-second timer and sends the code request
 * side by side. A bind reply that reports success and a skip both end in toHome.
 */
import { encodeQueryComponent, md5Hex, pageRoute, useViewState, type Timers } from '../platform';
import { CheckMobileEntity } from './bean';
import { accountHeading } from './form/accountHeading';
import { FieldRule, TextField } from './form/TextField';
import { TextController } from './form/TextController';
import { WideButton } from './form/WideButton';
import { HomePage } from './home';
import { Api } from './http/Api';
import type { RequestServices } from './http/request';
import { PageState } from './PageState';
import { replaceStack, useServices } from './services';
import { colors, font } from './theme';
import type { LoadingTicket } from './utils/LoadingTicket';
import { PageBar } from './utils/PageBar';

/** Seconds between two SMS-code requests; the countdown is idle while `_seconds` holds this value. */
const RESEND_SECONDS = 60;
/**
 * Key of the code button in PageState's set of running requests. tapCode uses it both to ask
 * whether a request is out and to register a new one, so the two uses must agree.
 */
const CODE_BUTTON = 'code';

/**
 * Adds the clock to what requests need: periodic drives the countdown and now stamps the SMS
 * request.
 */
export interface BindServices extends RequestServices {
  timers: Timers;
}

/** The phone-binding page's state: phone and code fields, the resend countdown, the two requests. */
export class MyState extends PageState<BindServices> {
  /**
   * Counts from 60 down to 0 and then jumps back to 60. Because 60 also means idle, tapCode can
   * test this one field instead of a separate flag.
   */
  _seconds = RESEND_SECONDS;
  /**
   * The first label lasts until the first tick; after a full countdown the label stays "重新发送" and
   * does not return to this text.
   */
  codeText = '获取验证码';
  /**
   * Drives both the colour and the disabled flag of the bind button, and tapBind checks it again.
   */
  isEnabled = false;
  readonly phoneController = new TextController(/[0-9.]/);
  readonly codeController = new TextController();
  readonly title = '绑定手机号';
  readonly subtitle = '绑定手机号可用验证码快捷登录';
  readonly bindText = '绑定手机号';
  readonly showSkip = true;
  /**
   * Stops the ticking. It is null before the first countdown and again after a countdown has run
   * out or the page has been disposed.
   */
  private cancelTimer: (() => void) | null = null;
  /**
   * An arrow function held in a field keeps `this` bound, so the same function can be handed to
   * both controllers as their listener.
   */
  private readonly onFieldChange = () =>
    this.setState(() => {
      // Only lengths count here: 11 characters of phone and 4 of code enable the button, while 11
      // and 3 leave it grey.
      this.isEnabled = this.phoneController.text.length === 11 && this.codeController.text.length === 4;
    });

  constructor(services: BindServices) {
    super(services);
  }

  override initState(): void {
    this.phoneController.addListener(this.onFieldChange);
    this.codeController.addListener(this.onFieldChange);
  }

  override dispose(): void {
    // The timer would otherwise go on calling setState for a page that has closed.
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  /** A tap on the code button. */
  tapCode(): void {
    // Read once, so the text whose length is checked is also the text that is sent.
    const phone = this.phoneController.text;
    if (phone.length !== 11) {
      this.services.toast.show('请输入手机号', { durationMs: 2000, placement: 'center' });
      return;
    }
    // A running countdown guards against a second request, and so does a request still out once it ends.
    if (this._seconds !== RESEND_SECONDS || this.isSending(CODE_BUTTON)) return;
    // The countdown does not wait for the reply, and a failed send does not stop it.
    this._startTimer();
    // once registers the button before its first await, so isSending is already true when this tap
    // returns.
    void this.once(CODE_BUTTON, () => this._postSend(phone));
  }

  _startTimer(): void {
    this.cancelTimer = this.services.timers.periodic(1000, () => this.tick());
  }

  /** One second of the countdown; 0 is never shown, and the tick after it makes a request possible again. */
  private tick(): void {
    // From 60 the first tick shows "59s重新发送", the 60th reaches 0 and shows "重新发送", and the 61st
    // stops the timer and restores 60.
    this.setState(() => {
      if (this._seconds !== 0) {
        this._seconds -= 1;
        this.codeText = this._seconds === 0 ? '重新发送' : `${this._seconds}s重新发送`;
      } else {
        this.cancelTimer?.();
        this.cancelTimer = null;
        this._seconds = RESEND_SECONDS;
      }
    });
  }

  /** The SMS-code request: no loading dialog, no sign-in token; its token proves the app sent it. */
  async _postSend(mobile: string): Promise<void> {
    const timestamp = this.services.timers.now();
    const token = md5Hex(`${mobile}${timestamp}${import.meta.env.VITE_SMS_SECRET ?? ''}`);
    await this.command({
      name: '_postSend',
      method: 'post',
      url: Api.SEND,
      data: { mobile, timestamp, token },
      record: CheckMobileEntity,
      withToken: false,
      noReplyText: '验证码发送失败',
      // Here `status` decides success; the bind request below goes by `data` instead.
      succeeded: (record) => record.status,
      successText: '验证码已发送',
      failureText: '验证码发送失败',
    });
  }

  /** A tap on the bind button; a grey one does nothing. */
  tapBind(): void {
    if (!this.isEnabled) return;
    // The dialog opens before the request starts, and its ticket travels along so that the reply
    // can close it.
    void this.BIND_PHONE(this.phoneController.text, this.codeController.text, this.show('加载中请稍等'));
  }

  async BIND_PHONE(mobile: string, code: string, loading: LoadingTicket): Promise<void> {
    // The code field takes any text; a lone surrogate must not make the encoding throw under the dialog.
    const query = `?mobile=${encodeQueryComponent(mobile)}&code=${encodeQueryComponent(code)}`;
    const reply = await this.request({
      name: 'BIND_PHONE',
      method: 'get',
      url: Api.BIND_PHONE + query,
      data: {},
      record: CheckMobileEntity,
      loading,
      noReplyText: '网络访问失败',
    });
    // Without a reply there is no verdict to judge, so the page stays with both fields as typed.
    if (reply === null) return;
    // `data` is the verdict on the binding and `status` is not consulted. An absent `data` reads
    // as false and so leads to the failure toast.
    if (reply.record.data) this.toHome();
    else this.services.toast.show('绑定失败');
  }

  /** "跳过": nothing is sent or stored. */
  tapSkip(): void {
    this.toHome();
  }

  /**
   * Shared by a successful bind and a skip, so both leave the page in the same way.
   */
  private toHome(): void {
    replaceStack(
      this.services.navigator,
      pageRoute(() => <HomePage />),
    );
  }
}

interface Props {
  /** "0" from the sign-in; neither parameter changes the page. */
  type: string;
  text: string;
}

/** The phone-binding page. */
export function BindPageCode(_props: Props) {
  const services = useServices();
  const state = useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: '30px 30px 0' }}>
        <h2 style={accountHeading}>{state.title}</h2>
        <p style={{ margin: '10px 0 0', fontSize: font.body, color: colors.textSecondary }}>
          {state.subtitle}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 30 }}>
          <span style={{ fontSize: font.body, color: colors.text }}>+86</span>
          <TextField controller={state.phoneController} hint="请输入手机号" inputMode="decimal" />
        </div>
        <FieldRule />
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 }}
        >
          <TextField
            controller={state.codeController}
            hint="请输入验证码"
            inputMode="numeric"
            style={{ flex: 'none', width: 180, maxWidth: '50%', height: 40 }}
          />
          <button
            type="button"
            onClick={() => state.tapCode()}
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: font.title,
              color: colors.brandDeep,
              padding: 0,
            }}
          >
            {state.codeText}
          </button>
        </div>
        <FieldRule />
        <WideButton
          text={state.bindText}
          color={state.isEnabled ? colors.brandDeep : colors.disabled}
          disabled={!state.isEnabled}
          height={45}
          radius={20}
          fontSize={font.large}
          onTap={() => state.tapBind()}
          style={{ marginTop: 40 }}
        />
        {state.showSkip && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
            <button
              type="button"
              onClick={() => state.tapSkip()}
              style={{
                border: 'none',
                background: 'transparent',
                fontSize: font.body,
                color: colors.textHint,
                padding: 8,
              }}
            >
              跳过
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
