import { describe, expect, it } from 'vitest';

import { codeKind } from './codeRule';

describe('codeKind', () => {
  it.each([
    { code: '000120230001', kind: 'gateway' },
    { code: '0001202300019', kind: 'gateway' },
    { code: 'LZ0000001001', kind: 'lock' },
    { code: '100120230001', kind: 'lock' },
    { code: 'LZ00000010019999', kind: 'lock' },
    { code: '00012023000', kind: 'invalid' },
    { code: '', kind: 'invalid' },
    // Counted as typed: blanks are characters, nothing is trimmed.
    { code: ' 00012023000', kind: 'lock' },
    // Two UTF-16 units per emoji: six of them count as twelve.
    { code: '😀😀😀😀😀😀', kind: 'lock' },
  ])('"$code" names a $kind', ({ code, kind }) => {
    expect(codeKind(code)).toBe(kind);
  });
});
