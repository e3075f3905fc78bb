/** Debug lines of the backend client; they go to the console only. */
export function debugLog(line: string): void {
  console.debug(line);
}

// Replies that carry the sign-in token (the sign-in reply) must never put it on the console.
const TOKEN_VALUE = /("token"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** The text with the value of every "token" key masked. */
export function maskToken(text: string): string {
  return text.replace(TOKEN_VALUE, '$1"***"');
}
