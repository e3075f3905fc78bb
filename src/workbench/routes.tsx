import { dialogRoute, pageRoute, sheetRoute, useRoute, type RouteHandle, type RouteSpec } from '../platform';
import { DoubleDialog, SingleDialog, type LockFindData } from '../core';

import { CarPageCode } from './CarLockInformation';
import type { LockPageParams } from './CarLockState';
import type { CodeOpener } from './codeRule';
import { ExceptionPageCode, type ExceptionPageParams } from './ExceptionOrder';
import { GatewayPageCode } from './Gatewaymane';
import { GatewayInfPageCode } from './GatewayInformation';
import { InstallPageCode, type InstallPageProps } from './LockInstall';
import { FloorDialog } from './utils/FloorDialog';
import { MyDialog } from './utils/ShowDialog';
import { DialogContent } from './utils/XuanDialog';
import { VerificationPage } from './Verification';

// The workbench's pages and dialogs by name and parameters: states open them from here, never by their
// views, so a test reads the stack as `{ name, params }`.

/** The lock page "车位锁"; the lots tab opens it from the stall sheet. */
export function carLockPage(params: LockPageParams): RouteSpec {
  return pageRoute(() => <CarPageCode {...params} />, { name: 'carLockPage', params });
}

export interface GatewayPageParams {
  serialNumber: string;
}

/** The gateway page "网关信息". */
export function gatewayPage(params: GatewayPageParams): RouteSpec {
  return pageRoute(() => <GatewayInfPageCode serialNumber={params.serialNumber} />, {
    name: 'gatewayPage',
    params,
  });
}

/** The gateway grid "网关管理" of the chosen lot. */
export function gatewayGridPage(): RouteSpec {
  return pageRoute(() => <GatewayPageCode />, { name: 'gatewayGridPage' });
}

/** The lock install page "地锁安装"; it pops with true after an install. */
export function installPage(params: InstallPageProps): RouteSpec {
  return pageRoute(() => <InstallPageCode {...params} />, { name: 'installPage', params });
}

/** The code lookup "验证码查询". */
export function verificationPage(): RouteSpec {
  return pageRoute(() => <VerificationPage />, { name: 'verificationPage' });
}

/** The abnormal-orders page "异常订单". */
export function exceptionPage(params: ExceptionPageParams): RouteSpec {
  return pageRoute(() => <ExceptionPageCode {...params} />, { name: 'exceptionPage', params });
}

/** The code entry: only its close icon or the back key closes it, and it yields nothing. */
export function codeEntryDialog(params: CodeOpener): RouteSpec {
  return dialogRoute(() => <MyDialog {...params} />, {
    name: 'codeEntryDialog',
    params,
    barrierDismissible: false,
  });
}

/** The option sheet over `options`; it yields the tapped option, nothing after a tap outside. */
export function floorSheet(options: readonly string[]): RouteSpec {
  return sheetRoute(() => <FloorDialog options={options} />, {
    name: 'floorSheet',
    params: { options },
    barrierDismissible: true,
  });
}

/** The gateway choice over the lock page's own records: the ticked serials, "" or nothing. */
export function gatewayChoiceDialog(list: readonly LockFindData[]): RouteSpec {
  return dialogRoute(() => <DialogContent list={list} />, {
    name: 'gatewayChoiceDialog',
    params: { list },
    barrierDismissible: true,
  });
}

function Confirm({ text }: { text: string }) {
  const route = useRoute();
  return (
    <DoubleDialog text={text} onCancelEvent={() => route.close(false)} onOkEvent={() => route.close(true)} />
  );
}

/** A question with "取消" and "确定" that a tap outside does not close; it yields true for "确定". */
export function confirmDialog(params: { text: string }): RouteSpec {
  return dialogRoute(() => <Confirm text={params.text} />, {
    name: 'confirmDialog',
    params,
    barrierDismissible: false,
  });
}

function Notice({ text, onOk }: { text: string; onOk: (notice: RouteHandle) => void }) {
  const route = useRoute();
  return <SingleDialog text={text} onOkEvent={() => onOk(route)} />;
}

/**
 * A notice that a tap outside does not close; "知道了" hands `onOk` the notice, which stays open until its
 * owner closes it.
 */
export function noticeDialog(params: { text: string }, onOk: (notice: RouteHandle) => void): RouteSpec {
  return dialogRoute(() => <Notice text={params.text} onOk={onOk} />, {
    name: 'noticeDialog',
    params,
    barrierDismissible: false,
  });
}
