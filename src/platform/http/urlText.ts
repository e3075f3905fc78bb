// Characters a URL may hold as they are: unreserved, reserved, and "%" when it starts an escape.
const NOT_URL_SAFE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;
const LONE_SURROGATE = /\p{Cs}/gu;

const encoder = new TextEncoder();

function percentEncodeUtf8(char: string): string {
  let out = '';
  for (const byte of encoder.encode(char)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  return out;
}

/**
 * Percent-encodes (in UTF-8) what a URL cannot hold as it is, such as a soft hyphen inside a path,
 * and leaves existing %XX escapes and the URL's delimiters alone: callers have encoded their own values.
 */
export function encodeUrlText(text: string): string {
  return text.replace(NOT_URL_SAFE, percentEncodeUtf8);
}

/** encodeURIComponent that turns a lone surrogate into U+FFFD instead of throwing. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Appends the map as a query string: after "?", or after "&" when the URL already holds a "?". */
export function appendQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query) return url;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // An undefined value is an absent optional parameter, not the text "undefined".
    if (value === undefined) continue;
    pairs.push(encodeQueryComponent(key) + '=' + encodeQueryComponent(String(value)));
  }
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/** Resolves a relative base URL ("/api/") against the page's address, when there is a page. */
export function resolveBaseUrl(baseUrl: string): string {
  const pageHref = (globalThis as { location?: { href?: string } }).location?.href;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(baseUrl) || !pageHref) return baseUrl;
  return new URL(baseUrl, pageHref).href;
}
