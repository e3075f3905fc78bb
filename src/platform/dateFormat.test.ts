/*
 * Runs formatDate over a table of patterns, covering padding, literal characters and the empty
 * pattern.
 */
import { describe, expect, it } from 'vitest';

import { formatDate } from './dateFormat';

describe('formatDate', () => {
  // Local time, so the cases hold in every time zone.
  const morning = new Date(2024, 0, 5, 7, 8, 9);
  // Months count from 0, so 11 is December.
  const evening = new Date(2023, 11, 31, 23, 59, 58);

  // Single letters and "yy" match no field and stay as text, and the year 987 is padded to four
  // digits.
  it.each([
    { date: morning, pattern: 'yyyy-MM-dd HH:mm:ss', expected: '2024-01-05 07:08:09' },
    { date: evening, pattern: 'yyyy-MM-dd HH:mm:ss', expected: '2023-12-31 23:59:58' },
    { date: morning, pattern: 'MM/dd  HH：mm', expected: '01/05  07：08' },
    { date: morning, pattern: 'yyyy年MM月dd日', expected: '2024年01月05日' },
    { date: morning, pattern: 'HHmmss', expected: '070809' },
    { date: morning, pattern: 'yy M d H m s', expected: 'yy M d H m s' },
    { date: new Date(987, 1, 3, 0, 0, 0), pattern: 'yyyy', expected: '0987' },
    { date: morning, pattern: '', expected: '' },
  ])('formats with "$pattern" as "$expected"', ({ date, pattern, expected }) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});
