import type { ReactNode } from 'react';

import { BarIcon, ellipsis, PageBar } from '../core';

interface Props {
  title: string;
  onBack: () => void;
  /** The control at the trailing side. */
  action?: ReactNode;
}

// The bar's icons take up to 56 at each side; a long lot name ends in an ellipsis between them.
const TITLE_WIDTH = 'calc(100vw - 2 * 56px)';

/** The white app bar of the lot pages: back arrow, centred title, an optional action. */
export function LotBar({ title, onBack, action }: Props) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <PageBar
        title={<span style={{ ...ellipsis, display: 'block', maxWidth: TITLE_WIDTH }}>{title}</span>}
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={onBack} />}
      />
      {action && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          {action}
        </div>
      )}
    </div>
  );
}
