import { APP_TITLE, PageBar, PersonalEntry } from '../core';

/** The 数据 tab; its content comes with its own pages. */
export function DataPageCode() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title={APP_TITLE} leading={<PersonalEntry />} />
    </div>
  );
}
