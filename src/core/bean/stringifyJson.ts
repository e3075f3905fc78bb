// The JSON writer of request bodies: JSON.stringify's output, but a bigint is written as its plain digits so
// that a 64-bit id goes back to the backend unchanged. Keys keep their insertion order.
export function stringifyJson(value: unknown): string {
  const text = write(value, []);
  if (text === undefined) throw new TypeError('stringifyJson: the value has no JSON form');
  return text;
}

function write(value: unknown, open: object[]): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return value === null ? 'null' : writeContainer(value, open);
    default:
      // undefined, functions and symbols have no JSON form, as with JSON.stringify.
      return undefined;
  }
}

function writeContainer(value: object, open: object[]): string | undefined {
  const withToJson = value as { toJSON?: (key: string) => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON(''), open);
  if (open.includes(value)) throw new TypeError('stringifyJson: the value refers to itself');
  open.push(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item: unknown) => write(item, open) ?? 'null').join(',')}]`;
  } else {
    const entries: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const written = write(item, open);
      if (written !== undefined) entries.push(`${JSON.stringify(key)}:${written}`);
    }
    text = `{${entries.join(',')}}`;
  }
  open.pop();
  return text;
}
