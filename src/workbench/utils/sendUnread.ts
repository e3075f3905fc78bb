import { HttpUtil, SpUtil, type Params } from '../../core';

/**
 * Sends a request whose reply is not read: yields the reply text, or null when none came. Any failure
 * counts as no reply; the reply's content never reaches the log.
 */
export async function sendUnread(
  name: string,
  method: 'get' | 'post',
  url: string,
  data: Params,
): Promise<string | null> {
  try {
    await SpUtil.getInstance();
    const http = new HttpUtil(SpUtil.getString('token', ''));
    const reply = method === 'get' ? await http.get(url, { data }) : await http.post(url, { data });
    return reply === null ? null : String(reply);
  } catch (error) {
    console.warn(`${name}: request failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
