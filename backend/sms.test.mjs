/*
 * Checks the SMS token against Node's own MD5, a second implementation beside the library sms.mjs
 * uses, and then tries altered tokens on the validator. The lookup of the secret is tested with
 * env files in a temporary directory and, last, with the default files.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import { isValidSmsToken, loadSmsSecret, smsToken } from './sms.mjs';

describe('the SMS-code token', () => {
  it('is the lower-case hex MD5 of mobile, timestamp digits and secret', () => {
    // The three parts joined without separators: 13800000000, 1750242600000 and lz7q.
    const expected = createHash('md5').update('138000000001750242600000lz7q').digest('hex');
    expect(smsToken('13800000000', '1750242600000', 'lz7q')).toBe(expected);
  });

  // The function in each row receives the valid token and returns the one to send. The empty token
  // fails on length, before timingSafeEqual, which throws on unequal lengths.
  it.each([
    ['the token itself', true, (t) => t],
    ['an upper-case token', false, (t) => t.toUpperCase()],
    ['a token of another timestamp', false, () => smsToken('13800000000', '1750242600001', 'lz7q')],
    ['a token of another secret', false, () => smsToken('13800000000', '1750242600000', 'abcd')],
    ['an empty token', false, () => ''],
  ])('%s is accepted: %s', (_, accepted, tokenOf) => {
    const token = tokenOf(smsToken('13800000000', '1750242600000', 'lz7q'));
    expect(isValidSmsToken(token, '13800000000', '1750242600000', 'lz7q')).toBe(accepted);
  });
});

describe('the shared secret of the build', () => {
  let dir;
  // `dir` may be unset or already removed, as the last test creates none; the guard and `force`
  // cover both.
  afterEach(() => dir && rm(dir, { recursive: true, force: true }));

  async function envFiles(files) {
    dir = await mkdtemp(path.join(tmpdir(), 'demo-env-'));
    // Promise.all keeps the order of the keys, which is the order of lookup.
    return Promise.all(
      Object.entries(files).map(async ([name, text]) => {
        await writeFile(path.join(dir, name), text);
        return pathToFileURL(path.join(dir, name));
      }),
    );
  }

  it('takes the environment first, then the first env file that names it', async () => {
    // The first file exists but doesn't name the secret, so the lookup has to go on to the second.
    const urls = await envFiles({ '.env.local': 'OTHER=1\n', '.env': 'VITE_SMS_SECRET=lz7q\n' });
    expect(loadSmsSecret({}, urls)).toBe('lz7q');
    expect(loadSmsSecret({ VITE_SMS_SECRET: 'env1' }, urls)).toBe('env1');
    expect(loadSmsSecret({}, [pathToFileURL(path.join(dir, 'missing')), ...urls])).toBe('lz7q');
  });

  it('is the value of the committed .env file by default', () => {
    expect(loadSmsSecret({})).toBe('lz7q');
  });
});
