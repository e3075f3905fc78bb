import { createElement } from 'react';

import { dialogRoute, pageRoute, type RouteSpec } from '../platform';
import { forgetCodePage, type ForgetCodeParams } from './forgetcode';
import { PersonalPageCode } from './personal';
import { DoubleDialog } from './utils/DoubleDialog';
import { SingleDialog } from './utils/SingleDialog';

// The pages import this file and it imports them: only functions are exported, so the order in which
// the modules load does not matter.

/** The personal centre, pushed from the personal-centre icon of the tab pages. */
export function personalPage(): RouteSpec {
  return pageRoute(() => <PersonalPageCode />, { name: 'PersonalPageCode' });
}

/** The change-password page, pushed by the personal centre. */
export function forgetCodeRoute(params: ForgetCodeParams): RouteSpec {
  return pageRoute(() => createElement(forgetCodePage, params), { name: 'forgetCodePage', params });
}

export interface DialogText {
  text: string;
}

/** A question with "取消" and "确定"; only the buttons close it, each running its callback. */
export function confirmDialog(
  params: DialogText,
  events: { onCancelEvent: () => void; onOkEvent: () => void },
): RouteSpec {
  return dialogRoute(() => <DoubleDialog {...params} {...events} />, {
    name: 'DoubleDialog',
    params,
    barrierDismissible: false,
  });
}

/** A notice with "知道了"; only its button closes it. */
export function noticeDialog(params: DialogText, onOkEvent: () => void): RouteSpec {
  return dialogRoute(() => <SingleDialog {...params} onOkEvent={onOkEvent} />, {
    name: 'SingleDialog',
    params,
    barrierDismissible: false,
  });
}
