// The SMS-code request carries a token that proves it comes from the app: the MD5 of the mobile number,
// the timestamp's decimal digits and a 4-character secret shared with the app's build.
import { timingSafeEqual } from 'node:crypto';

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { loadBuildSetting } from './buildSettings.mjs';

/** The token the app computes: lower-case hex MD5 of mobile + timestamp digits + secret. */
export function smsToken(mobile, timestampDigits, secret) {
  return bytesToHex(md5(utf8ToBytes(`${mobile}${timestampDigits}${secret}`)));
}

/** Whether `token` is the one the app computes for this mobile and timestamp. */
export function isValidSmsToken(token, mobile, timestampDigits, secret) {
  const expected = Buffer.from(smsToken(mobile, timestampDigits, secret));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The build's SMS secret, VITE_SMS_SECRET; empty when no setting names it. */
export function loadSmsSecret(env = process.env, envFiles) {
  return loadBuildSetting('VITE_SMS_SECRET', env, envFiles) ?? '';
}
