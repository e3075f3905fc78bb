// The backend's paths, relative to the base URL (which ends in "/api/"), read as `Api.X`. Separate
// constants, so that the first load carries only the paths of the sign-in page.

// Account and sign-in
export { account, LOGIN_PW } from './signInPaths';
export const SEND = 'account/staff/auth/send';
export const NEW_RESET = 'account/staff/auth/new-reset';
export const BIND_PHONE = 'account/staff/user/bind-mobile';

// Cities, stalls and orders of the operator
export const CITYS_LIST = 'enterprise/staff/citys/list';
export const SEARCH = 'enterprise/staff/opt/search';
export const DATAS = 'enterprise/staff/opt/datas';
export const CONTROL = 'enterprise/staff/pre/v2.0/control';
export const ONLINE = 'enterprise/staff/pre/online';
export const OFFLINE = 'enterprise/staff/pre/offline';
export const SUSPEND = 'enterprise/staff/pre/suspend';
export const CLOSE = 'enterprise/staff/pre/close';
export const RELEASE_STALL = 'enterprise/staff/pre/release_stall';
export const FORCE_RELEASE_STALL = 'enterprise/staff/pre/force_release_stall';

// Reason dictionaries
export const DOWN_CAUSE = 'common/staff/dicts/down-cause';
export const DOWN_HANG = 'common/staff/dicts/down-hang';
export const CAUSE_CLOSE = 'common/staff/dicts/cause-close';

// Parking lots, stalls, locks and gateways
export const PRE_LIST = 'prefecture/staff/stall/new-pre-list';
export const ADD_PRE_TOP = 'prefecture/staff/stall/add-pre-top?preId=';
export const CANCEL_PRE_TOP = 'prefecture/staff/stall/cancel-pre-top?topId=';
export const STALL_LIST = 'prefecture/staff/stall/new-stall-list';
export const STALL_DETAIL = 'prefecture/staff/stall/stall-detail';
export const GET_FLOOR = 'prefecture/staff/stall/get-floor';
export const RESET = 'prefecture/staff/stall/reset';
export const STAFF_ASSIGN = 'prefecture/staff/stall/staff-assign';
export const ASSIGNDEL = 'prefecture/staff/stall/assign-del';
export const INSTALLLOCK = 'prefecture/staff/stall/v2.0.1/installLock';
export const STALL_DETAIL_SN = 'prefecture/staff/stall/stall-detail-sn';
export const FIND_LOCK_GATEWAYS = 'prefecture/staff/stall/find-lock-gateways';
export const LOCK_BIND_GATEWAY = 'prefecture/staff/stall/edit-lock-bind-gateway';
// The backend spells this segment with soft hyphens (U+00AD), not "-"; they go out as %C2%AD.
export const LOCKSIGNALHISTORY = 'prefecture/staff/stall/lock\u00ADsignal\u00ADhistory';
export const FIND_GATEWAY_GROUP = 'prefecture/staff/stall/find-gateway-group';
export const GATEWAY_INFORMATION = 'prefecture/staff/stall/find-gateway-serialNumber';
export const RESTART_GATEWAY = 'prefecture/staff/stall/restart-gateway';
export const UNBIND_GROUP = 'prefecture/staff/stall/unbind-group';
export const BIND_GROUP = 'prefecture/staff/stall/bind-group';
export const LOAD_LOCK = 'prefecture/staff/stall/load-lock';
export const CONFIRM = 'prefecture/staff/stall/confirm';
export const UNBIND_LOCK = 'prefecture/staff/stall/unbind-lock';

// Orders and statistics
export const SELECT = 'order/staff/unusual/orders/select';
export const FIND_DATA = 'order/staff/data-statistics/find-pre-list';
export const PARKING_DATA = 'order/staff/data-statistics/find-pre-details';
