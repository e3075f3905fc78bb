import type { Navigator, Toast } from '../platform';

import { carLockPage, gatewayPage } from './routes';

/** Serials shorter than this name nothing. */
const MIN_CODE_LENGTH = 12;
const GATEWAY_PREFIX = '0001';

/** The choices of "新增" and of the workbench's scan tile: scan a serial or type it. */
export const CODE_OPTIONS = ['扫一扫', '输入编号', '取消'] as const;

export type CodeKind = 'gateway' | 'lock' | 'invalid';

/** Which device a scanned or typed serial names; the text counts as entered, nothing is trimmed. */
export function codeKind(code: string): CodeKind {
  if (code.length < MIN_CODE_LENGTH) return 'invalid';
  return code.startsWith(GATEWAY_PREFIX) ? 'gateway' : 'lock';
}

export interface CodeOpener {
  preName: string | undefined;
  cityName: string | undefined;
  preId: string | undefined;
}

/** Opens the gateway or lock page for `code`, or says the serial is wrong; the page's result is not used. */
export function openByCode(
  services: { navigator: Navigator; toast: Toast },
  code: string,
  { preName, cityName, preId }: CodeOpener,
): void {
  const kind = codeKind(code);
  if (kind === 'invalid') {
    services.toast.show('请输入正确的编号');
    return;
  }
  const route =
    kind === 'gateway'
      ? gatewayPage({ serialNumber: code })
      : carLockPage({
          sn: code,
          preName: preName ?? '',
          cityName: cityName ?? '',
          preId: preId ?? '',
          type: 1,
        });
  void services.navigator.push(route);
}
