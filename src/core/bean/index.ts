// The reply records and their one reader.
//
// An empty field (key absent or JSON null) holds `undefined`; a bool field is never empty (absent or null
// reads as false); an empty list field (`undefined`) differs from an empty list (`[]`). Whole numbers are
// `number` while safe and `bigint` beyond 2^53 (type Whole).
export { decodeRecord } from './decodeRecord';
export { RecordReadError } from './RecordReadError';
export { stringifyJson } from './stringifyJson';
export { compareWhole } from './jsonValue';
export type { JsonAny, JsonObject, JsonValue, Whole } from './jsonValue';
export { defineRecord } from './defineRecord';
export type { RecordClass, RecordOptions } from './defineRecord';
export { field } from './fields';
export type { Field, FieldTable, RecordConstructor, RecordFields, WritableRecord } from './fields';

export { AccountData, AccountEntity } from './account_entity';
export {
  CarAreaListBeanData,
  CarAreaListBeanDataTypestalls,
  CarAreaListBeanDataTypestallsRent,
  CarAreaListBeanDataTypestallsTemp,
  CarAreaListBeanDataTypestallsVip,
  CarAreaListBeanEntity,
} from './car_area_list_bean_entity';
export { CheckMobileEntity } from './check_mobile_entity';
export { CityData, CityEntity } from './city_entity';
export { FloorEntity } from './floor_entity';
export { LockFindData, LockFindEntity } from './lock_find_entity';
export { LockSinData, LockSinDataList, LockSinEntity } from './lock_sin_entity';
export { LoginData, LoginEntity } from './login_entity';
export {
  NewstalllistData,
  NewstalllistDataArealist,
  NewstalllistDataArealistStalllist,
  NewstalllistEntity,
} from './newstalllist_entity';
export {
  OperateListBeanEntity,
  OperateListBeanPrelist,
  OperateListBeanPrelistsListtype,
} from './operate_list_bean_entity';
export { ParkingLotListData, ParkingLotListEntity } from './parking_lot_list_entity';
export { PrakBeanEntity } from './prak_bean_entity';
export { QueryStallData, QueryStallDataGatewaylist, QueryStallEntity } from './query_stall_entity';
export { VerifBeanData, VerifBeanEntity } from './verif_bean_entity';
export { XiaxianBeanData, XiaxianBeanEntity } from './xiaxian_bean_entity';
export { YantureEntity } from './yanture_entity';
