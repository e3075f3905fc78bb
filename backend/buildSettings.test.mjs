/*
 * Checks how one setting is read from dotenv text, and that the environment wins over the env
 * files.
 */
import { describe, expect, it } from 'vitest';

import { loadBuildSetting, readEnvValue } from './buildSettings.mjs';

describe('the build settings', () => {
  it.each([
    ['a plain line among comments', '# secret\nVITE_API_BASE_URL=/api/\nVITE_SMS_SECRET=lz7q\n', 'lz7q'],
    ['a quoted value with blanks around', '  VITE_SMS_SECRET = "ab cd"  \r\n', 'ab cd'],
    ['a key that only starts the same', 'VITE_SMS_SECRET_OLD=zzzz\n', undefined],
  ])('reads %s', (_, text, expected) => {
    expect(readEnvValue(text, 'VITE_SMS_SECRET')).toBe(expected);
  });

  it('reads the backend URL of the build as the SMS secret is read', () => {
    // With an empty environment the lookup falls through to the project's own env files, so this
    // holds only while they set /api/.
    expect(loadBuildSetting('VITE_API_BASE_URL', {})).toBe('/api/');
    expect(loadBuildSetting('VITE_API_BASE_URL', { VITE_API_BASE_URL: 'https://h/api/' })).toBe(
      'https://h/api/',
    );
    expect(loadBuildSetting('VITE_NOT_A_SETTING', {})).toBeUndefined();
  });
});
