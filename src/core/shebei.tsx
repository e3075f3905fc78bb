import { APP_TITLE } from './appTitle';
import { colors } from './theme';
import { PageBar } from './utils/PageBar';
import { PersonalEntry } from './utils/PersonalEntry';

/** The 设备 tab of accounts without operations rights: the app bar with the personal centre, no content. */
export function ShebeiPageCode() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar title={APP_TITLE} leading={<PersonalEntry />} />
    </div>
  );
}
