import type { ReactNode } from 'react';

import { State, useRoute, useViewState, type RouteHandle } from '../platform';
import { decodeRecord, LoginEntity, type Whole } from './bean';
import { debugLog } from './http/debugLog';
import { confirmDialog, forgetCodeRoute } from './routes';
import { useServices, type Services } from './services';
import { colors, font, keepBlanks, pillButtonStyle } from './theme';
import { BarIcon, PageBar } from './utils/PageBar';
import { SpUtil, type TextKey } from './utils/SpUtil';

export const VERSION_TEXT = '当前版本:  2.4.2';

/** The customer-service number, a setting of the build; shown as it is and dialled through "tel:". */
export function servicePhone(): string {
  return import.meta.env.VITE_SERVICE_PHONE ?? '';
}

export type PersonalServices = Pick<Services, 'navigator' | 'launcher' | 'signInAgain'>;

/** The personal centre's state: what the stored sign-in reply says, and the account actions. */
export class MyState extends State {
  status: Whole | undefined = 1;
  mobile = '';
  accountName = '';
  token = '';

  constructor(
    private readonly services: PersonalServices,
    private readonly route: Pick<RouteHandle, 'close'>,
  ) {
    super();
  }

  override initState(): void {
    void this.getId();
  }

  get avatar(): string {
    return this.status === 1 ? 'images/personal_man.png' : 'images/personal_women.png';
  }

  /** Reads the stored sign-in reply; one that is empty or unreadable leaves the first values. */
  async getId(): Promise<void> {
    await SpUtil.getInstance();
    const user = SpUtil.getString('user', '');
    let entity: LoginEntity;
    try {
      entity = decodeRecord(user, LoginEntity);
    } catch {
      // Nothing of the text goes to the log: it holds the sign-in token.
      return;
    }
    const data = entity.data;
    if (!entity.status || data === undefined) return;
    this.setState(() => {
      this.status = data.status;
      this.mobile = data.mobile ?? '';
      this.accountName = data.accountName ?? '';
      this.token = data.token ?? '';
    });
  }

  async _launchPhone(): Promise<void> {
    const url = `tel:${servicePhone()}`;
    if (!(await this.services.launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
    await this.services.launcher.launchUrl(url);
  }

  /** A tap on the customer-service row; a phone that cannot dial shows nothing. */
  tapService(): void {
    this._launchPhone().catch((error: unknown) => console.warn('_launchPhone:', error));
  }

  /** A tap on "修改密码": the password page gets the values read so far ("" before getId is done). */
  tapChangePassword(): void {
    void this.services.navigator.push(forgetCodeRoute({ token: this.token, accountName: this.accountName }));
  }

  tapBack(): void {
    this.route.close(false);
  }

  /** A tap on "退出登录": asks first; only "确定" signs out. */
  tapSignOut(): void {
    const { navigator } = this.services;
    let dialog: RouteHandle | null = null;
    const confirm = () => {
      dialog?.close();
      void this._initAsync('token', '');
      void this._initAsync('user', '');
      void this._initAsync('type', '');
      this.services.signInAgain();
    };
    dialog = navigator.open(
      confirmDialog({ text: '退出登录?' }, { onCancelEvent: () => dialog?.close(), onOkEvent: confirm }),
    ).route;
  }

  async _initAsync(key: TextKey, value: string): Promise<void> {
    await SpUtil.getInstance();
    SpUtil.putString(key, value);
    debugLog(`userName: ${key === 'token' || key === 'user' ? '' : SpUtil.getString(key)}`);
  }
}

function Row({ children, height = 45, onTap }: { children: ReactNode; height?: number; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        height,
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        marginTop: 10,
        fontSize: font.body,
        color: colors.text,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The personal centre. */
export function PersonalPageCode() {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route));
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageBackground }}
    >
      <PageBar
        title="个人中心"
        leading={<BarIcon src="images/arrow_left.png" size={20} label="返回" onTap={() => state.tapBack()} />}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Row height={80}>
          <img src={state.avatar} alt="头像" width={60} height={60} style={{ borderRadius: 30 }} />
          <span style={{ marginLeft: 15, fontSize: font.title, color: colors.textSecondary }}>
            {state.mobile}
          </span>
        </Row>
        <Row>
          {/* Both blanks after the colon show. */}
          <span style={keepBlanks}>{VERSION_TEXT}</span>
        </Row>
        <Row onTap={() => state.tapService()}>
          <span style={{ flex: 1 }}>联系客服</span>
          <span style={{ color: colors.textSecondary }}>{servicePhone()}</span>
        </Row>
        <Row onTap={() => state.tapChangePassword()}>修改密码</Row>
        <div style={{ padding: '40px 30px' }}>
          <button
            type="button"
            onClick={() => state.tapSignOut()}
            style={{ ...pillButtonStyle(40, colors.brandDeep), width: '100%', fontSize: font.title }}
          >
            退出登录
          </button>
        </div>
      </div>
    </div>
  );
}
