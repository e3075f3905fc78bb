export { Api } from './http/Api';
export { HttpUtil } from './http/HttpUtil';
export {
  command,
  request,
  type CommandParticulars,
  type Reply,
  type RequestContext,
  type RequestOwner,
  type RequestParticulars,
  type RequestServices,
} from './http/request';
export { APP_TITLE } from './appTitle';
export { main } from './main';
export {
  replaceStack,
  ServicesContext,
  useServices,
  type Services,
  type TabPages,
  type UrlLauncher,
} from './services';
export { DoubleDialog } from './utils/DoubleDialog';
export { LoadingDialog, showLoading } from './utils/LoadingDialog';
export { MAppBar } from './utils/MAppBar';
export { BackArrow, BarIcon, BarText, PageBar } from './utils/PageBar';
export { SingleDialog } from './utils/SingleDialog';
export { SpUtil } from './utils/SpUtil';
export { PersonalEntry } from './utils/PersonalEntry';
export { LoginPage } from './laterPages';
export * from './bean';
export { WangXiangData, WangXiangDataStalllock, WangXiangEntity } from './utils/wang_xiang_entity';
export { WangguanlistData, WangguanlistEntity } from './utils/wangguanlist_entity';
export { debugLog } from './http/debugLog';
export type { Params } from './http/HttpUtil';
export { TextController } from './form/TextController';
export { LoadingTicket } from './utils/LoadingTicket';
export { TextField } from './form/TextField';
export { CityPopup } from './utils/CityPopup';
export { PageState } from './PageState';
export { CityLots, preListRequest, type CityLotsParticulars, type LotRequest } from './CityLots';
export { LatestReply } from './http/LatestReply';
export {
  colors,
  ellipsis,
  font,
  keepBlanks,
  outlinedButtonStyle,
  pillButtonStyle,
  rowStyle,
  searchBoxStyle,
} from './theme';
export { lockCommand } from './lockCommand';
