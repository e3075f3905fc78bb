import type { ReactNode } from 'react';

import { colors } from '../theme';

/** An app bar 100 high across the width, its content clear of the status bar. */
export function MAppBar({ child }: { child: ReactNode }) {
  return (
    <header
      style={{
        width: '100%',
        height: 100,
        paddingTop: 'env(safe-area-inset-top)',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {child}
    </header>
  );
}
