import type { CSSProperties } from 'react';

import { ellipsis } from '../../core';

/**
 * A backend text in a row of fixed height: one line that keeps its blanks as written and ends in an
 * ellipsis rather than push the row's control off the screen.
 */
export const oneLine: CSSProperties = { ...ellipsis, whiteSpace: 'pre' };
