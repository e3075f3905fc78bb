// Local-time texts in the backend's formats.
import { pad } from './generate.mjs';

/** "2025-06-18 08:30:00" in local time. */
export function formatDateTime(millis) {
  const d = new Date(millis);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  return `${date} ${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
}

/** "08:30" in local time. */
export function formatHourMinute(millis) {
  const d = new Date(millis);
  return `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}`;
}
