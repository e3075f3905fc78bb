import { APP_TITLE, PageBar, PersonalEntry } from '../core';

/** The 控制 tab; its content comes with its own pages. */
export function ControlPageCode() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title={APP_TITLE} leading={<PersonalEntry />} />
    </div>
  );
}
