import { Api, BarIcon, PageBar, sendUnread, useServices, type RequestContext } from '../core';
import { State, useRoute, useViewState, type RouteHandle } from '../platform';
import { RowArrow } from './utils/RowArrow';

const ROWS = ['性别', '年龄', '孩子年龄', '汽车品牌', '汽车颜色', '汽车排量', '停车原因'] as const;

/** The information entry page's state: only "性别" sends anything, the order id. */
export class MyState extends State {
  constructor(
    private readonly services: RequestContext,
    private readonly route: RouteHandle,
    readonly orderId: string,
  ) {
    super();
  }

  tapRow(label: (typeof ROWS)[number]): void {
    if (label === '性别') void this.doGetInformationEntryData(this.orderId);
  }

  /** Sends the order id; the reply is parsed and nothing else follows. Without a reply the page closes. */
  async doGetInformationEntryData(orderId: string): Promise<void> {
    const text = await sendUnread({
      name: 'doGetInformationEntryData',
      method: 'post',
      url: Api.DATAS,
      data: { oId: orderId },
    });
    if (text === null) {
      this.route.close();
      this.services.toast.show('请检查网络');
      return;
    }
    try {
      JSON.parse(text);
    } catch {
      // Whatever the backend answers changes nothing on this page.
    }
  }

  back(): void {
    this.route.close(false);
  }
}

/** "信息录入": seven rows about the driver and the car of the stall's current order. */
export function InformationPageCode({ orderId }: { orderId: string }) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, orderId));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F3F3' }}>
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
              height: 45,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 15px',
              background: '#fff',
              borderBottom: '1px solid #F3F3F3',
              fontSize: 16,
              color: '#333333',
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
