import { State, pageRoute, useRoute, useViewState, type RouteHandle } from '../platform';
import {
  LoadingTicket,
  Api,
  debugLog,
  request,
  SpUtil,
  useServices,
  WangguanlistEntity,
  type Closable,
  type Services,
  type WangguanlistData,
  BarText,
  PageBar,
  BackArrow,
} from '../core';

import { CODE_OPTIONS, openByCode } from './codeRule';
import { GatewayInfPageCode } from './GatewayInformation';
import { showFloorDialog } from './utils/FloorDialog';
import { scanCode } from './utils/scanCode';
import { showMyDialog } from './utils/ShowDialog';

export type GridServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'signInAgain'>;

/** The gateway grid's state: the chosen lot, its gateways, and "新增". */
export class MyState extends State {
  id = '';
  preName = '';
  gateways: WangguanlistData[] = [];
  options: string[] = [];
  private opening: LoadingTicket | null = null;

  constructor(
    private readonly services: GridServices,
    private readonly route: Pick<RouteHandle, 'close'>,
  ) {
    super();
  }

  override initState(): void {
    this.options = [...CODE_OPTIONS];
    this.opening = LoadingTicket.afterFirstFrame(this.services, '加载中，请稍等');
    void this.getId();
  }

  override dispose(): void {
    this.opening?.close();
  }

  async getId(): Promise<void> {
    await SpUtil.getInstance();
    this.id = SpUtil.getString('id', '');
    this.preName = SpUtil.getString('preName', '');
    await this.select(this.id, this.opening);
  }

  async select(preId: string, loading: Closable | null): Promise<void> {
    debugLog(preId);
    const reply = await request(this.services, {
      name: 'select',
      method: 'get',
      url: Api.FIND_GATEWAY_GROUP,
      data: { preId },
      record: WangguanlistEntity,
      loading,
      noReplyText: '请检查网络',
      expiryCheck: true,
    });
    if (reply === null) return;
    if (reply.record.status) {
      this.setState(() => (this.gateways = reply.record.data ?? []));
      return;
    }
    this.route.close();
    this.services.toast.show('网络访问失败');
  }

  openGateway(gateway: WangguanlistData): void {
    const serialNumber = gateway.serialNumber ?? '';
    void this.services.navigator.push(pageRoute(() => <GatewayInfPageCode serialNumber={serialNumber} />));
  }

  /** "新增": scan or type a serial. */
  async shows(): Promise<void> {
    const chosen = await showFloorDialog(this.services.navigator, this.options);
    if (chosen === '输入编号') this.showAlertDialog();
    else if (chosen === '扫一扫') await this.scan();
  }

  showAlertDialog(): void {
    showMyDialog(this.services.navigator, { preName: this.preName, cityName: undefined, preId: this.id });
  }

  async scan(): Promise<void> {
    const code = await scanCode(this.services.navigator);
    if (code === null) return;
    openByCode(this.services, code, { preName: this.preName, cityName: undefined, preId: this.id });
  }
}

/** The page "网关管理": the gateways of the chosen lot as a grid. */
export function GatewayPageCode() {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F3F3' }}>
      <PageBar
        title="网关管理"
        leading={<BackArrow onTap={() => route.close(false)} />}
        trailing={<BarText text="新增" onTap={() => void state.shows()} />}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 8,
          padding: 8,
          alignContent: 'start',
        }}
      >
        {state.gateways.map((gateway, index) => (
          <div
            key={index}
            role="button"
            onClick={() => state.openGateway(gateway)}
            style={{
              position: 'relative',
              aspectRatio: '1',
              background: '#fff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              cursor: 'pointer',
              overflow: 'hidden',
            }}
          >
            <span
              data-testid="gateway-state"
              style={{
                position: 'absolute',
                top: 6,
                right: 6,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: Number(gateway.gatewayState) === 0 ? '#F44336' : '#09FD01',
              }}
            />
            <img src="images/wangguansan.png" alt="" width={25} height={25} />
            <span
              style={{
                fontSize: 18,
                color: '#333',
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {gateway.gatewayName}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
