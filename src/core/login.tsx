/*
 * Signs a user in from two text fields and an agreement tick. Each change to them recomputes
 * whether the button is enabled; a tap then sends an account check and, if that brings data, the
 * sign-in, each under its own loading ticket. A successful sign-in stores its values and replaces
 * the whole navigator stack. The account check has to come first, because the bindStatus it leaves
 * in the state later decides between the binding page and the home page.
 */
import { useEffect } from 'react';

import { pageRoute, useViewState } from '../platform';
import { AccountEntity, LoginEntity } from './bean';
import { accountHeading } from './form/accountHeading';
import { FieldRule, TextField } from './form/TextField';
import { TextController } from './form/TextController';
import { WideButton } from './form/WideButton';
import * as Api from './http/signInPaths';
import { debugLog } from './http/debugLog';
import type { RequestServices } from './http/request';
import { PageState } from './PageState';
import { replaceStack, useServices } from './services';
import { setBarStatus } from './setBarStatus';
import { BindPageCode, HomePage } from './laterPages';
import { colors, font } from './theme';
import type { LoadingTicket } from './utils/LoadingTicket';
import { PageBar } from './utils/PageBar';
import { SpUtil, type TextKey } from './utils/SpUtil';

const NO_REPLY = '网络访问失败';
const LOADING = '加载中请稍等';

/** The sign-in page's state: the two fields, the agreement tick, and the account check and sign-in. */
export class MyState extends PageState {
  readonly accountController = new TextController();
  readonly passwordController = new TextController();
  isChecked = false;
  isEnabled = false;
  /** The account check's bindStatus as text; "0": the account has no bound phone. */
  bindStatus = '';
  /**
   * One function object serves both controllers; as an arrow function it keeps `this` when a
   * controller calls it.
   */
  private readonly onFieldChange = () => this.setState(() => this.updateEnabled());

  constructor(services: RequestServices) {
    super(services);
  }

  override initState(): void {
    this.accountController.addListener(this.onFieldChange);
    this.passwordController.addListener(this.onFieldChange);
  }

  override dispose(): void {
    this.accountController.dispose();
    this.passwordController.dispose();
  }

  flipTick(): void {
    this.setState(() => {
      this.isChecked = !this.isChecked;
      this.updateEnabled();
    });
  }

  /** The texts count as typed: nothing is trimmed. */
  private updateEnabled(): void {
    // Account "a" with password "12345" and the tick on stays disabled, since the password needs
    // six characters; "123456" enables it.
    this.isEnabled =
      this.accountController.text.length >= 1 && this.passwordController.text.length >= 6 && this.isChecked;
  }

  /** A tap on "登录". */
  tapLogin(): void {
    if (!this.isEnabled) {
      this.services.toast.show('请输入完整信息');
      return;
    }
    // Both texts are read at the tap and handed on, so edits made while the check is running do
    // not reach the sign-in.
    void this.account(this.accountController.text, this.passwordController.text, this.show(LOADING));
  }

  /** The account check, then the sign-in. Its `status` is not tested: only whether `data` is there. */
  async account(account: string, password: string, loading: LoadingTicket): Promise<void> {
    const reply = await this.request({
      name: 'account',
      method: 'get',
      url: Api.account,
      data: { account },
      record: AccountEntity,
      withToken: false,
      loading,
      noReplyText: NO_REPLY,
    });
    // null means that no reply could be used or that the page has closed. The request itself shows
    // noReplyText where that is due, so nothing is added here.
    if (reply === null) return;
    const data = reply.record.data;
    // A reply with data null ends here too.
    if (data === undefined) {
      this.services.toast.show('账号不存在');
      return;
    }
    // The account check's reply has closed the first dialog, so the sign-in needs a ticket of its
    // own.
    const signingIn = this.show(LOADING);
    // 0 becomes "0"; a missing value becomes an empty string, which does not count as unbound.
    this.bindStatus = data.bindStatus === undefined ? '' : String(data.bindStatus);
    void this._postLogin(account, password, signingIn);
  }

  async _postLogin(account: string, password: string, loading: LoadingTicket): Promise<void> {
    const reply = await this.request({
      name: '_postLogin',
      method: 'post',
      url: Api.LOGIN_PW,
      data: { accountName: account, password, type: '1' },
      record: LoginEntity,
      withToken: false,
      loading,
      noReplyText: NO_REPLY,
    });
    if (reply === null) return;
    const data = reply.record.data;
    // A success without its data carries no token to sign in with: refused like a wrong password.
    if (!reply.record.status || data === undefined) {
      this.services.toast.show('请检查账号密码');
      return;
    }
    void this._initAsync('token', data.token ?? '');
    // The reply's text as received, not the decoded record.
    void this._initAsync('user', reply.text);
    void this._initAsync('type', data.type ?? '');
    // Removes the lot chosen before this sign-in, so that it does not carry over to the new
    // session.
    void this._initAsync('id', null);
    void this._initAsync('preName', null);
    // _initAsync takes only text values, so the boolean is written separately, again after the
    // store has loaded.
    void SpUtil.getInstance().then(() => SpUtil.putBool('isOperation', data.isOperation));
    const next = this.bindStatus === '0' ? <BindPageCode type="0" text="" /> : <HomePage />;
    replaceStack(
      this.services.navigator,
      pageRoute(() => next),
    );
  }

  /** Stores `value` (null removes the key); the debug line never shows the token or the stored reply. */
  async _initAsync(key: TextKey, value: string | null): Promise<void> {
    await SpUtil.getInstance();
    SpUtil.putString(key, value);
    // The label is the same for each key; for the token and the stored reply nothing follows it.
    debugLog(`userName: ${key === 'token' || key === 'user' ? '' : SpUtil.getString(key)}`);
  }
}

/** The sign-in page. */
export function LoginPage() {
  const services = useServices();
  const state = useViewState(() => new MyState(services));
  // With no dependency list the effect runs after every render. `void` makes the callback return
  // undefined, since React would take a returned value for a cleanup function.
  useEffect(() => void setBarStatus(true));
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    fontSize: font.small,
    color: colors.text,
    cursor: 'pointer',
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: '30px 30px 0' }}>
        <h2 style={accountHeading}>账户</h2>
        <TextField controller={state.accountController} hint="请输入账号" style={{ marginTop: 16 }} />
        <FieldRule />
        <h2 style={{ ...accountHeading, marginTop: 30 }}>密码</h2>
        <TextField
          controller={state.passwordController}
          hint="请输入密码"
          obscure
          style={{ maxWidth: 180, marginTop: 16 }}
        />
        <FieldRule />
        <div role="checkbox" aria-checked={state.isChecked} style={{ marginTop: 24 }}>
          <div style={line} onClick={() => state.flipTick()}>
            <img
              src={state.isChecked ? 'images/xuanz.png' : 'images/xuan.png'}
              alt=""
              width={15}
              height={15}
            />
            <span>已认真阅读</span>
            <span style={{ color: colors.brand }}>《岚舟停车管理平台说明》</span>
            <span>,</span>
          </div>
          <div style={{ ...line, marginTop: 4 }} onClick={() => state.flipTick()}>
            并同意相关内容。
          </div>
        </div>
        <WideButton
          text="登录"
          color={state.isEnabled ? colors.brandDeep : colors.disabled}
          disabled={!state.isEnabled}
          height={45}
          radius={20}
          fontSize={font.large}
          onTap={() => state.tapLogin()}
          style={{ marginTop: 40 }}
        />
      </div>
    </div>
  );
}
