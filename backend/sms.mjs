// The SMS-code request carries a token that proves it comes from the app: the MD5 of the mobile number,
// the timestamp's decimal digits and a 4-character secret shared with the app's build.
import { timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The files Vite reads for a production build, strongest first, so both sides use the same secret.
const ENV_FILES = ['.env.production.local', '.env.production', '.env.local', '.env'].map(
  (name) => new URL(`../${name}`, import.meta.url),
);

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

/** The value of `name` in a dotenv text (KEY=value lines; blanks, comments and quotes handled simply). */
export function readEnvValue(text, name) {
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0 || line.slice(0, eq).trim() !== name) continue;
    const value = line.slice(eq + 1).trim();
    const quoted = value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]);
    return quoted ? value.slice(1, -1) : value;
  }
  return undefined;
}

function readEnvFile(url) {
  try {
    return readFileSync(url, 'utf8');
  } catch {
    return '';
  }
}

/** The build's SMS secret: VITE_SMS_SECRET from the environment, else from the project's .env files. */
export function loadSmsSecret(env = process.env, envFiles = ENV_FILES) {
  if (env.VITE_SMS_SECRET !== undefined) return env.VITE_SMS_SECRET;
  for (const url of envFiles) {
    const value = readEnvValue(readEnvFile(url), 'VITE_SMS_SECRET');
    if (value !== undefined) return value;
  }
  return '';
}
