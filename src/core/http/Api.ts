/** The backend's paths, relative to the base URL (which ends in "/api/"). */
export class Api {
  private constructor() {}

  // Account and sign-in
  static readonly account = 'account/staff/auth/check-account';
  static readonly LOGIN_PW = 'account/staff/auth/login-pw';
  static readonly SEND = 'account/staff/auth/send';
  static readonly NEW_RESET = 'account/staff/auth/new-reset';
  static readonly BIND_PHONE = 'account/staff/user/bind-mobile';

  // Cities, stalls and orders of the operator
  static readonly CITYS_LIST = 'enterprise/staff/citys/list';
  static readonly SEARCH = 'enterprise/staff/opt/search';
  static readonly DATAS = 'enterprise/staff/opt/datas';
  static readonly CONTROL = 'enterprise/staff/pre/v2.0/control';
  static readonly ONLINE = 'enterprise/staff/pre/online';
  static readonly OFFLINE = 'enterprise/staff/pre/offline';
  static readonly SUSPEND = 'enterprise/staff/pre/suspend';
  static readonly CLOSE = 'enterprise/staff/pre/close';
  static readonly RELEASE_STALL = 'enterprise/staff/pre/release_stall';
  static readonly FORCE_RELEASE_STALL = 'enterprise/staff/pre/force_release_stall';

  // Reason dictionaries
  static readonly DOWN_CAUSE = 'common/staff/dicts/down-cause';
  static readonly DOWN_HANG = 'common/staff/dicts/down-hang';
  static readonly CAUSE_CLOSE = 'common/staff/dicts/cause-close';

  // Parking lots, stalls, locks and gateways
  static readonly PRE_LIST = 'prefecture/staff/stall/new-pre-list';
  static readonly ADD_PRE_TOP = 'prefecture/staff/stall/add-pre-top?preId=';
  static readonly CANCEL_PRE_TOP = 'prefecture/staff/stall/cancel-pre-top?topId=';
  static readonly STALL_LIST = 'prefecture/staff/stall/new-stall-list';
  static readonly STALL_DETAIL = 'prefecture/staff/stall/stall-detail';
  static readonly GET_FLOOR = 'prefecture/staff/stall/get-floor';
  static readonly RESET = 'prefecture/staff/stall/reset';
  static readonly STAFF_ASSIGN = 'prefecture/staff/stall/staff-assign';
  static readonly ASSIGNDEL = 'prefecture/staff/stall/assign-del';
  static readonly INSTALLLOCK = 'prefecture/staff/stall/v2.0.1/installLock';
  static readonly STALL_DETAIL_SN = 'prefecture/staff/stall/stall-detail-sn';
  static readonly FIND_LOCK_GATEWAYS = 'prefecture/staff/stall/find-lock-gateways';
  static readonly LOCK_BIND_GATEWAY = 'prefecture/staff/stall/edit-lock-bind-gateway';
  // The backend spells this segment with soft hyphens (U+00AD), not "-"; they go out as %C2%AD.
  static readonly LOCKSIGNALHISTORY = 'prefecture/staff/stall/lock\u00ADsignal\u00ADhistory';
  static readonly FIND_GATEWAY_GROUP = 'prefecture/staff/stall/find-gateway-group';
  static readonly GATEWAY_INFORMATION = 'prefecture/staff/stall/find-gateway-serialNumber';
  static readonly RESTART_GATEWAY = 'prefecture/staff/stall/restart-gateway';
  static readonly UNBIND_GROUP = 'prefecture/staff/stall/unbind-group';
  static readonly BIND_GROUP = 'prefecture/staff/stall/bind-group';
  static readonly LOAD_LOCK = 'prefecture/staff/stall/load-lock';
  static readonly CONFIRM = 'prefecture/staff/stall/confirm';
  static readonly UNBIND_LOCK = 'prefecture/staff/stall/unbind-lock';

  // Orders and statistics
  static readonly SELECT = 'order/staff/unusual/orders/select';
  static readonly FIND_DATA = 'order/staff/data-statistics/find-pre-list';
  static readonly PARKING_DATA = 'order/staff/data-statistics/find-pre-details';
}
