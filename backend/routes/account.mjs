// Sign-in and account paths.
import { randomInt } from 'node:crypto';

import { fail, ok } from '../reply.mjs';
import { isValidSmsToken } from '../sms.mjs';

const MOBILE = /^1\d{10}$/;

function loginData(account, token) {
  return {
    isOperation: account.isOperation,
    accountName: account.accountName,
    mobile: account.mobile,
    id: account.id,
    type: account.type,
    token,
    realname: account.realname,
    status: account.status,
    gatewayDelete: account.gatewayDelete,
  };
}

function checkAccount({ model, query }) {
  const account = model.account(query.text('account'));
  if (!account) return fail(null, '账号不存在');
  return ok({ accountName: account.accountName, mobile: account.mobile, bindStatus: account.mobile ? 1 : 0 });
}

function loginPw({ model, body }) {
  const account = model.account(body.text('accountName'));
  const password = body.text('password');
  const type = body.text('type');
  if (!account || account.password !== password || type !== '1') return fail(null, '账号或密码错误');
  return ok(loginData(account, model.openSession(account)), '登录成功');
}

function send({ model, body, smsSecret, log }) {
  const mobile = body.text('mobile');
  const timestamp = body.whole('timestamp');
  const token = body.text('token');
  if (!MOBILE.test(mobile) || !isValidSmsToken(token, mobile, timestamp, smsSecret)) {
    return fail(false, '验证码发送失败');
  }
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  model.state.sms.push({
    mobile,
    code,
    content: `【岚舟停车】您的验证码为 ${code}，5分钟内有效，请勿泄露。`,
    createTime: model.now(),
  });
  log(`[demo] SMS code for ${mobile}: ${code}`);
  return ok(true, '验证码已发送');
}

function newReset({ account, body }) {
  const newPassword = body.text('newPassword');
  const newrePassword = body.text('newrePassword');
  const oldPassword = body.text('oldPassword');
  if (oldPassword !== account.password || newPassword !== newrePassword || newPassword.length < 6) {
    return fail(false, '修改失败');
  }
  account.password = newPassword;
  return ok(true, '修改成功');
}

function bindMobile({ model, account, query }) {
  const mobile = query.digits('mobile');
  const code = query.text('code');
  const sent = model.state.sms.findLast((message) => message.mobile === mobile && message.code !== undefined);
  const takenByOther = [...model.state.accounts.values()].some(
    (other) => other !== account && other.mobile === mobile,
  );
  if (!sent || sent.used || sent.code !== code || takenByOther) return fail(false, '绑定失败');
  sent.used = true;
  account.mobile = mobile;
  return ok(true, '绑定成功');
}

export const accountRoutes = [
  { method: 'GET', path: 'account/staff/auth/check-account', open: true, view: true, handle: checkAccount },
  { method: 'POST', path: 'account/staff/auth/login-pw', open: true, handle: loginPw },
  { method: 'POST', path: 'account/staff/auth/send', open: true, handle: send },
  { method: 'POST', path: 'account/staff/auth/new-reset', handle: newReset },
  { method: 'GET', path: 'account/staff/user/bind-mobile', handle: bindMobile },
];
