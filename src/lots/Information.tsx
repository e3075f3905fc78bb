import {
  Api,
  BarIcon,
  colors,
  defineRecord,
  field,
  PageBar,
  PageState,
  rowStyle,
  useServices,
  type RequestServices,
} from '../core';
import { useRoute, useViewState, type RouteHandle } from '../platform';
import { RowArrow } from './utils/RowArrow';

const ROWS = ['性别', '年龄', '孩子年龄', '汽车品牌', '汽车颜色', '汽车排量', '停车原因'] as const;

/** The reply of the information entry: read as the envelope, nothing of it is used. */
export class InformationEntity extends defineRecord(
  'InformationEntity',
  { data: field.any, message: field.any, status: field.bool },
  { toJson: false },
) {}

export interface InformationParams {
  orderId: string;
}

/** The information entry page's state: only "性别" sends anything, the order id. */
export class MyState extends PageState<RequestServices> {
  constructor(
    services: RequestServices,
    private readonly route: RouteHandle,
    readonly orderId: string,
  ) {
    super(services);
  }

  /** "性别" sends no other while its request is out: no loading dialog covers the row. */
  tapRow(label: (typeof ROWS)[number]): void {
    if (label === '性别') void this.once('性别', () => this.doGetInformationEntryData(this.orderId));
  }

  /** Sends the order id; a reply changes nothing. Without a usable reply the page closes and says so. */
  async doGetInformationEntryData(orderId: string): Promise<void> {
    const reply = await this.request({
      name: 'doGetInformationEntryData',
      method: 'post',
      url: Api.DATAS,
      data: { oId: orderId },
      record: InformationEntity,
      noReplyText: '请检查网络',
    });
    if (reply === null && this.mounted) this.route.close();
  }

  back(): void {
    this.route.close(false);
  }
}

/** "信息录入": seven rows about the driver and the car of the stall's current order. */
export function InformationPageCode({ orderId }: InformationParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, orderId));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
      <PageBar
        title="信息录入"
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={() => state.back()} />}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {ROWS.map((label) => (
          <div
            key={label}
            role="button"
            tabIndex={0}
            onClick={() => state.tapRow(label)}
            style={{
              ...rowStyle,
              minHeight: 45,
              justifyContent: 'space-between',
              borderBottom: `1px solid ${colors.panel}`,
            }}
          >
            <span>{label}</span>
            <RowArrow />
          </div>
        ))}
      </div>
    </div>
  );
}
