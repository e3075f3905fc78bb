/*
 * Lints one-line imports under made-up paths with the project's own ESLint configuration and
 * checks whether no-restricted-imports reports them, which tests the layer rules without real
 * source files.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restricted(filePath, code) {
  // The path decides which parts of the configuration apply. One text gives one result, and
  // messages of other rules are left out of the answer.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length > 0;
}

describe('the layers run one way', () => {
  // The two src/lots/utils cases differ only in the target: the workbench's index is allowed, its
  // codeRule file is not.
  it.each([
    ['src/platform/navigator/x.ts', "import { Api } from '../../core';", true],
    ['src/platform/x.ts', "import { ControlPageCode } from '../lots';", true],
    ['src/core/x.ts', "import { CarPageCode } from '../workbench';", true],
    ['src/core/utils/x.ts', "import { DataPageCode } from '../../statistics/data';", true],
    ['src/lots/utils/x.ts', "import { openByCode } from '../../workbench/codeRule';", true],
    ['src/statistics/x.ts', "import { x } from '../lots/control';", true],
    ['src/core/x.ts', "import { startServer } from '../../backend/server.mjs';", true],
    ['src/lots/utils/x.ts', "import { CarPageCode } from '../../workbench';", false],
    ['src/lots/x.ts', "import { Api } from '../core';", false],
    ['src/core/x.ts', "import { State } from '../platform';", false],
  ])('%s: %s is refused: %s', async (filePath, code, refused) => {
    expect(await restricted(filePath, `${code}\nexport const used = [];\n`)).toBe(refused);
  });
});
