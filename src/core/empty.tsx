import { colors } from './theme';
import { PageBar } from './utils/PageBar';

/** The tab shell's body until its tabs are built: a blank white app bar and nothing below. */
export function EmptyPageCode() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar />
    </div>
  );
}
