// @vitest-environment node
// The lint rules that keep the import graph one-way: each case lints a changed copy of a real
// file, so nothing is written to the tree.
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();
/**
 * Puts `extra` in front of the file's real text and lints it under the real path, so rules that
 * depend on the folder see the import as if it stood in that file. With an empty `extra` the file
 * only gains a blank first line. Errors and warnings both count.
 */
const rulesHit = async (file, extra) => {
  const code = `${extra}\n${readFileSync(file, 'utf8')}`;
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((m) => m.ruleId);
};

describe('import layering', { timeout: 60_000 }, () => {
  it.each([
    ['a cycle made only of type imports', 'src/services/apiTypes.ts', "import type { appState } from './appState';\nexport type _S = typeof appState;", 'import-x/no-cycle'],
    ['a page folder importing another page folder', 'src/pages/orders/detail/OrderDetailPage.tsx', "import { orderTabs as _t } from '../list/orderList';", 'import-x/no-restricted-paths'],
    ['a shared folder importing a page folder', 'src/pages/rewards/shared/CountBadge.tsx', "import { walletConfigKey as _k } from '../wallet/opening';", 'import-x/no-restricted-paths'],
    ['a page importing another group', 'src/pages/rewards/wallet/WalletPage.tsx', "import { OrderCard as _c } from '../../orders/shared/OrderCard';", 'no-restricted-imports'],
    ['the UI kit importing a page', 'src/ui/Text.tsx', "import { OrderCard as _c } from '../pages/orders/shared/OrderCard';", 'no-restricted-imports'],
  ])('fails on %s', async (_name, file, extra, rule) => {
    // A membership check, since the added import may break other rules as well, such as one about
    // unused names.
    expect(await rulesHit(file, extra)).toContain(rule);
  });

  it('passes the files as they are', async () => {
    // Without this baseline, a rule that a file already breaks would let its case above pass
    // whatever the added import does.
    for (const file of ['src/services/apiTypes.ts', 'src/pages/orders/detail/OrderDetailPage.tsx', 'src/pages/rewards/shared/CountBadge.tsx']) {
      expect(await rulesHit(file, '')).toEqual([]);
    }
  });
});
