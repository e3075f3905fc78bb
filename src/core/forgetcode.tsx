import { dialogRoute, State, useRoute, useViewState, type RouteHandle } from '../platform';
import { CheckMobileEntity } from './bean';
import { FieldRule, TextField } from './form/TextField';
import { TextController } from './form/TextController';
import { WideButton } from './form/WideButton';
import { Api } from './http/Api';
import { request, type RequestContext } from './http/request';
import { useServices } from './services';
import { SingleDialog } from './utils/SingleDialog';
import { showLoading } from './utils/LoadingDialog';
import { BarIcon, PageBar } from './utils/PageBar';

/** The page needs at least this many characters in each field; the backend judges the rest. */
const MIN_LENGTH = 6;

/** The change-password page's state: three hidden fields, their eye toggles and the one request. */
export class MyState extends State {
  readonly oldController = new TextController();
  readonly newController = new TextController();
  readonly confirmController = new TextController();
  showOld = false;
  showNew = false;
  showConfirm = false;
  canSubmit = false;
  private loading: RouteHandle | null = null;
  private readonly onFieldChange = () =>
    this.setState(() => {
      this.canSubmit = [this.oldController, this.newController, this.confirmController].every(
        (controller) => controller.text.length >= MIN_LENGTH,
      );
    });

  constructor(
    private readonly services: RequestContext,
    private readonly route: Pick<RouteHandle, 'close'>,
  ) {
    super();
  }

  override initState(): void {
    for (const controller of [this.oldController, this.newController, this.confirmController]) {
      controller.addListener(this.onFieldChange);
    }
  }

  override dispose(): void {
    this.oldController.dispose();
    this.newController.dispose();
    this.confirmController.dispose();
  }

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
    if (!this.canSubmit) return;
    if (this.newController.text !== this.confirmController.text) {
      this.services.toast.show('两次密码不一致');
      return;
    }
    this.show('加载中，请稍等');
    void this._postLogin();
  }

  show(text: string): void {
    this.loading = showLoading(this.services.navigator, text);
  }

  async _postLogin(): Promise<void> {
    const reply = await request(this.services, {
      name: '_postLogin',
      method: 'post',
      url: Api.NEW_RESET,
      data: {
        newPassword: this.newController.text,
        newrePassword: this.confirmController.text,
        oldPassword: this.oldController.text,
      },
      record: CheckMobileEntity,
      loading: this.loading,
      noReplyText: '网络访问失败',
    });
    if (reply === null) return;
    if (!reply.record.status) {
      this.services.toast.show('修改失败');
      return;
    }
    // The stored sign-in values stay: the notice only asks to sign in again.
    let notice: RouteHandle | null = null;
    const ok = () => {
      notice?.close();
      this.route.close();
    };
    notice = this.services.navigator.open(
      dialogRoute(() => <SingleDialog text="密码修改成功，请重新登录" onOkEvent={ok} />, {
        barrierDismissible: false,
      }),
    ).route;
  }

  tapBack(): void {
    this.route.close(false);
  }
}

interface Props {
  /** Handed in by the personal centre; the request takes the stored token, as every request does. */
  token: string;
  accountName: string;
}

interface RowProps {
  controller: TextController;
  hint: string;
  /** Names the field for the eye icon's label. */
  name: string;
  shown: boolean;
  onFlip: () => void;
}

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

function ForgetCodeView(_props: Props) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={() => state.tapBack()} />}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 30px 0' }}>
        <h2 style={{ margin: 0, fontSize: 28, fontWeight: 'bold', color: '#333' }}>修改密码</h2>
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
        <p style={{ margin: '20px 0 0', textAlign: 'center', color: 'red', fontSize: 14 }}>
          *密码6~12位字母、数组或符号
        </p>
        <WideButton
          text="确定"
          color={state.canSubmit ? '#F66913' : '#DEDEDE'}
          disabled={!state.canSubmit}
          height={45}
          radius={22.5}
          fontSize={18}
          onTap={() => state.tapSubmit()}
          style={{ marginTop: 30 }}
        />
      </div>
    </div>
  );
}

/** The change-password page, pushed by the personal centre with the token and the account name. */
export function forgetCodePage(props: Props) {
  return <ForgetCodeView {...props} />;
}
