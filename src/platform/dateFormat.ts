type Field = (date: Date) => string;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Longest letters first, so "yyyy" is never read as two other fields.
const FIELDS: [string, Field][] = [
  ['yyyy', (d) => pad(d.getFullYear(), 4)],
  ['MM', (d) => pad(d.getMonth() + 1)],
  ['dd', (d) => pad(d.getDate())],
  ['HH', (d) => pad(d.getHours())],
  ['mm', (d) => pad(d.getMinutes())],
  ['ss', (d) => pad(d.getSeconds())],
];

/** Formats `date` in local time; yyyy MM dd HH mm ss are fields, every other character stays as it is. */
export function formatDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  outer: while (i < pattern.length) {
    for (const [letters, field] of FIELDS) {
      if (pattern.startsWith(letters, i)) {
        out += field(date);
        i += letters.length;
        continue outer;
      }
    }
    out += pattern[i];
    i++;
  }
  return out;
}
