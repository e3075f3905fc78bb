// Sign-in and account paths.
import { randomInt } from 'node:crypto';

import { fail, ok } from '../reply.mjs';
import { isValidSmsToken } from '../sms.mjs';

const MOBILE = /^1\d{10}$/;
const MINUTE = 60_000;
/** Wrong passwords in a row after which an account is locked out, and for how long. */
const WRONG_PASSWORDS = 5;
const LOCK_OUT_MS = 5 * MINUTE;
/** An SMS code is good for 5 minutes and 5 wrong tries; a number gets one code a minute. */
const CODE_VALID_MS = 5 * MINUTE;
const CODE_TRIES = 5;
const RESEND_MS = MINUTE;

/**
 * Names each field instead of spreading the account, which keeps the password out of the reply.
 */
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

/**
 * Reads all three texts before any check, so a missing one ends the request in the same way for
 * known and unknown accounts. After that, each refusal is the same reply, and only the right
 * password with type "1" opens a session.
 */
function loginPw({ model, body }) {
  const account = model.account(body.text('accountName'));
  const password = body.text('password');
  const type = body.text('type');
  const refused = fail(null, '账号或密码错误');
  if (!account) return refused;
  // Unknown names have returned by now, so records are kept for existing accounts only. They are
  // part of the state and go with it on a model reset.
  const record = model.state.signIns.get(account.accountName) ?? { wrong: 0, lockedUntil: 0 };
  model.state.signIns.set(account.accountName, record);
  // A locked-out account answers as a wrong password does, so a guesser learns nothing from it.
  if (model.now() < record.lockedUntil) return refused;
  if (account.password !== password) {
    record.wrong += 1;
    // The count goes back to 0 as the lock-out starts, so once it ends another five wrong
    // passwords are needed. A fifth wrong one at 10:00 locks the account until 10:05.
    if (record.wrong >= WRONG_PASSWORDS)
      Object.assign(record, { wrong: 0, lockedUntil: model.now() + LOCK_OUT_MS });
    return refused;
  }
  record.wrong = 0;
  if (type !== '1') return refused;
  return ok(loginData(account, model.openSession(account)), '登录成功');
}

/** The last message sent to `mobile`, or undefined. */
function lastSmsTo(model, mobile) {
  return model.state.sms.findLast((message) => message.mobile === mobile);
}

function send({ model, body, smsSecret, log }) {
  const mobile = body.text('mobile');
  const timestamp = body.whole('timestamp');
  const token = body.text('token');
  if (!MOBILE.test(mobile) || !isValidSmsToken(token, mobile, timestamp, smsSecret)) {
    return fail(false, '验证码发送失败');
  }
  // The wait runs from the last stored message, even if its code is used or void. A request
  // refused here stores nothing and so does not lengthen the wait.
  const last = lastSmsTo(model, mobile);
  if (last && model.now() - last.createTime < RESEND_MS) return fail(false, '验证码发送过于频繁');
  // The upper bound of randomInt is exclusive: codes run from 0000 to 9999, and 42 becomes "0042".
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  // Must go at the end of the list, since lastSmsTo searches from the back; from here on an
  // earlier code for this number no longer counts.
  model.state.sms.push({
    mobile,
    code,
    content: `【岚舟停车】您的验证码为 ${code}，5分钟内有效，请勿泄露。`,
    createTime: model.now(),
    wrongTries: 0,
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
  const sent = lastSmsTo(model, mobile);
  const refused = fail(false, '绑定失败');
  // Only the last code counts, once, within 5 minutes and before its 5th wrong try.
  if (!sent || sent.code === undefined || sent.used || sent.wrongTries >= CODE_TRIES) return refused;
  if (model.now() - sent.createTime >= CODE_VALID_MS) return refused;
  if (sent.code !== code) {
    // The fifth wrong code brings this to 5, after which the check above refuses even the right
    // one.
    sent.wrongTries += 1;
    return refused;
  }
  const takenByOther = [...model.state.accounts.values()].some(
    (other) => other !== account && other.mobile === mobile,
  );
  if (takenByOther) return refused;
  // Set only once the number is known to be free, so a refusal for a taken number does not spend
  // the code.
  sent.used = true;
  account.mobile = mobile;
  return ok(true, '绑定成功');
}

/**
 * The handlers of new-reset and bind-mobile change `account`, the signed-in account, so these two
 * must not be marked open.
 */
export const accountRoutes = [
  { method: 'GET', path: 'account/staff/auth/check-account', open: true, view: true, handle: checkAccount },
  { method: 'POST', path: 'account/staff/auth/login-pw', open: true, handle: loginPw },
  { method: 'POST', path: 'account/staff/auth/send', open: true, handle: send },
  { method: 'POST', path: 'account/staff/auth/new-reset', handle: newReset },
  { method: 'GET', path: 'account/staff/user/bind-mobile', handle: bindMobile },
];
