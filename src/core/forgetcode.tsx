/*
 * Lets the user change the password through three fields, each with an eye icon, and one submit
 * bar. MyState owns the text controllers; typing changes a controller, whose listener works out
 * canSubmit, and the bar takes its colour from that. A tap on the bar checks the texts, opens the
 * loading dialog and sends the request, and the reply ends in a toast or in a notice whose button
 * closes the page. The listeners are added in initState, so the texts must change after it to be
 * counted.
 */
import { useRoute, useViewState, type RouteHandle } from '../platform';
import { CheckMobileEntity } from './bean';
import { accountHeading } from './form/accountHeading';
import { FieldRule, TextField } from './form/TextField';
import { TextController } from './form/TextController';
import { WideButton } from './form/WideButton';
import { Api } from './http/Api';
import type { RequestServices } from './http/request';
import { PageState } from './PageState';
import { noticeDialog } from './routes';
import { useServices } from './services';
import { colors, font } from './theme';
import type { LoadingTicket } from './utils/LoadingTicket';
import { BarIcon, PageBar } from './utils/PageBar';

/** The page needs at least this many characters in each field; the backend judges the rest. */
const MIN_LENGTH = 6;
/** This page's grey for a button that cannot act yet, lighter than the other pages'. */
const DISABLED = '#DEDEDE';

/** The change-password page's state: three hidden fields, their eye toggles and the one request. */
export class MyState extends PageState {
  /**
   * The texts live in these controllers and not in the inputs, so a failed request leaves what was
   * typed in place for another try.
   */
  readonly oldController = new TextController();
  readonly newController = new TextController();
  readonly confirmController = new TextController();
  showOld = false;
  showNew = false;
  showConfirm = false;
  canSubmit = false;
  /**
   * An arrow function in a field keeps its this, so the same function can be handed to all three
   * controllers. It looks at every field on each change: lengths 6, 6 and 5 give false, and one
   * more character in the last gives true.
   */
  private readonly onFieldChange = () =>
    this.setState(() => {
      this.canSubmit = [this.oldController, this.newController, this.confirmController].every(
        (controller) => controller.text.length >= MIN_LENGTH,
      );
    });

  constructor(
    services: RequestServices,
    private readonly route: Pick<RouteHandle, 'close'>,
  ) {
    super(services);
  }

  /**
   * A controller does not call a listener when it is added, so canSubmit keeps its false until the
   * first change of a text.
   */
  override initState(): void {
    for (const controller of [this.oldController, this.newController, this.confirmController]) {
      controller.addListener(this.onFieldChange);
    }
  }

  /**
   * Drops the listeners, so a later change of a text no longer reaches setState on a closed page.
   */
  override dispose(): void {
    this.oldController.dispose();
    this.newController.dispose();
    this.confirmController.dispose();
  }

  /**
   * Each flip touches its own flag, so showing one password leaves the other two hidden.
   */
  flipOld(): void {
    this.setState(() => (this.showOld = !this.showOld));
  }

  flipNew(): void {
    this.setState(() => (this.showNew = !this.showNew));
  }

  flipConfirm(): void {
    this.setState(() => (this.showConfirm = !this.showConfirm));
  }

  /** A tap on "确定". */
  tapSubmit(): void {
    // WideButton passes taps on even when it looks disabled, so the length rule has to be enforced
    // here as well.
    if (!this.canSubmit) return;
    // An exact comparison, without trimming. It comes before the loading dialog, so a mismatch
    // shows its toast with nothing to close and nothing sent.
    if (this.newController.text !== this.confirmController.text) {
      this.services.toast.show('两次密码不一致');
      return;
    }
    void this._postLogin(this.show('加载中，请稍等'));
  }

  /**
   * Reads the controllers as the request is built. The ticket of the open loading dialog goes
   * along with the request, and this method does not close the dialog itself.
   */
  async _postLogin(loading: LoadingTicket): Promise<void> {
    const reply = await this.request({
      name: '_postLogin',
      method: 'post',
      url: Api.NEW_RESET,
      data: {
        newPassword: this.newController.text,
        newrePassword: this.confirmController.text,
        oldPassword: this.oldController.text,
      },
      record: CheckMobileEntity,
      loading,
      noReplyText: '网络访问失败',
    });
    // With null there is no record to judge. The text for a missing reply went in as noReplyText,
    // so no second toast is shown here.
    if (reply === null) return;
    // Only status decides: a reply with data true but no status ends as 修改失败.
    if (!reply.record.status) {
      this.services.toast.show('修改失败');
      return;
    }
    // The stored sign-in values stay: the notice only asks to sign in again.
    let notice: RouteHandle | null = null;
    // The button's action needs the route of the notice, which exists only once open has returned,
    // hence the variable filled in afterwards. The notice lies above the page, so it is closed
    // first.
    const ok = () => {
      notice?.close();
      this.route.close();
    };
    notice = this.services.navigator.open(noticeDialog({ text: '密码修改成功，请重新登录' }, ok)).route;
  }

  /**
   * The false reaches whoever awaits the push of this page; the close after a success passes no
   * value.
   */
  tapBack(): void {
    this.route.close(false);
  }
}

export interface ForgetCodeParams {
  /** Handed in by the personal centre; the request takes the stored token, as every request does. */
  token: string;
  accountName: string;
}

/**
 * A row keeps no state of its own: whether it is shown and what a flip does both come from
 * MyState.
 */
interface RowProps {
  controller: TextController;
  hint: string;
  /** Names the field for the eye icon's label. */
  name: string;
  shown: boolean;
  onFlip: () => void;
}

/**
 * The one flag shown sets the input type, the icon and its label together, so they cannot
 * disagree. The icon shows the present state, while the label names what a tap will do.
 */
function PasswordRow(props: RowProps) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
        <TextField controller={props.controller} hint={props.hint} obscure={!props.shown} />
        <button
          type="button"
          aria-label={`${props.shown ? '隐藏' : '显示'}${props.name}`}
          onClick={props.onFlip}
          style={{ border: 'none', background: 'transparent', padding: 8, display: 'flex' }}
        >
          <img
            src={props.shown ? 'images/show_password.png' : 'images/hide_password.png'}
            alt=""
            width={20}
            height={20}
          />
        </button>
      </div>
      <FieldRule />
    </>
  );
}

function ForgetCodeView(_props: ForgetCodeParams) {
  const services = useServices();
  const route = useRoute();
  // MyState gets the route of this very page, which is what the back arrow and the notice's button
  // close.
  const state = useViewState(() => new MyState(services, route));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={() => state.tapBack()} />}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 30px 0' }}>
        <h2 style={{ ...accountHeading, fontSize: 28 }}>修改密码</h2>
        <PasswordRow
          controller={state.oldController}
          hint="请输入原密码"
          name="原密码"
          shown={state.showOld}
          onFlip={() => state.flipOld()}
        />
        <PasswordRow
          controller={state.newController}
          hint="请输入修改密码"
          name="新密码"
          shown={state.showNew}
          onFlip={() => state.flipNew()}
        />
        <PasswordRow
          controller={state.confirmController}
          hint="请确认修改密码"
          name="确认密码"
          shown={state.showConfirm}
          onFlip={() => state.flipConfirm()}
        />
        <p style={{ margin: '20px 0 0', textAlign: 'center', color: 'red', fontSize: font.small }}>
          *密码6~12位字母、数组或符号
        </p>
        <WideButton
          text="确定"
          color={state.canSubmit ? colors.brandDeep : DISABLED}
          disabled={!state.canSubmit}
          height={45}
          radius={22.5}
          fontSize={font.title}
          onTap={() => state.tapSubmit()}
          style={{ marginTop: 30 }}
        />
      </div>
    </div>
  );
}

/** The change-password page, pushed by the personal centre with the token and the account name. */
export function forgetCodePage(props: ForgetCodeParams) {
  return <ForgetCodeView {...props} />;
}
