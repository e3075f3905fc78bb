/*
 * Shows the gateways of the stored lot as a four-column grid and leads on to a gateway's page or
 * to adding one. On start the state opens a loading dialog, reads the lot from the preferences and
 * then requests its gateways, in that order because the lot's id is the request's parameter. The
 * reply either fills the grid or closes the page with a message. The same id and name are handed
 * on when a code is typed or scanned.
 */
import { useRoute, useViewState, type RouteHandle } from '../platform';
import {
  Api,
  BackArrow,
  BarText,
  colors,
  debugLog,
  ellipsis,
  font,
  PageBar,
  PageState,
  SpUtil,
  useServices,
  WangguanlistEntity,
  type LoadingTicket,
  type Services,
  type WangguanlistData,
} from '../core';

import { CODE_OPTIONS, openByCode } from './codeRule';
import { codeEntryDialog, floorSheet, gatewayPage } from './routes';
import { scanCode } from './utils/scanCode';
import { gatewayDot } from './workbenchColors';

/**
 * Naming just these four members lets a caller supply a smaller object than the full services.
 * This class itself uses the navigator and the toast; the whole object also goes to the base
 * class.
 */
export type GridServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'signInAgain'>;

/** The gateway grid's state: the chosen lot, its gateways, and "新增". */
export class MyState extends PageState<GridServices> {
  /**
   * Empty until getId has read the preferences, and still empty afterwards if no lot is stored.
   * The request is sent in that case too, with an empty preId.
   */
  id = '';
  preName = '';
  gateways: WangguanlistData[] = [];
  options: string[] = [];
  /**
   * Kept in a field because it is needed twice: getId passes it to the request, and dispose closes
   * it if the page goes away.
   */
  private opening: LoadingTicket | null = null;

  constructor(
    services: GridServices,
    private readonly route: Pick<RouteHandle, 'close'>,
  ) {
    super(services);
  }

  /**
   * The ticket is stored before getId starts, since getId hands it to the request.
   */
  override initState(): void {
    this.options = [...CODE_OPTIONS];
    this.opening = this.showAfterFirstFrame('加载中，请稍等');
    void this.getId();
  }

  override dispose(): void {
    this.opening?.close();
  }

  async getId(): Promise<void> {
    // The preferences must be ready before the synchronous getString calls below can read them.
    await SpUtil.getInstance();
    this.id = SpUtil.getString('id', '');
    this.preName = SpUtil.getString('preName', '');
    await this.select(this.id, this.opening);
  }

  async select(preId: string, loading: LoadingTicket | null): Promise<void> {
    debugLog(preId);
    const reply = await this.request({
      name: 'select',
      method: 'get',
      url: Api.FIND_GATEWAY_GROUP,
      data: { preId },
      record: WangguanlistEntity,
      loading,
      noReplyText: '请检查网络',
      expiryCheck: true,
    });
    // No usable reply: the page stays open with the gateways it had, and the request has its own
    // text for a missing reply.
    if (reply === null) return;
    if (reply.record.status) {
      // Replaces the list as a whole; a successful reply without data gives an empty grid, not an
      // error.
      this.setState(() => (this.gateways = reply.record.data ?? []));
      return;
    }
    // A reply whose status is false closes the page. The toast belongs to the services, not to the
    // page, so it can still be shown after the close.
    this.route.close();
    this.services.toast.show('网络访问失败');
  }

  openGateway(gateway: WangguanlistData): void {
    void this.services.navigator.push(gatewayPage({ serialNumber: gateway.serialNumber ?? '' }));
  }

  /** "新增": scan or type a serial. */
  async shows(): Promise<void> {
    // The sheet returns the text of the chosen option, so the two strings below must match entries
    // of CODE_OPTIONS exactly. A sheet closed without a choice matches neither, and nothing
    // happens.
    const chosen = await this.services.navigator.push<string>(floorSheet(this.options));
    if (chosen === '输入编号') this.showAlertDialog();
    else if (chosen === '扫一扫') await this.scan();
  }

  /**
   * This state holds no city, so cityName is passed as undefined, here and after a scan.
   */
  showAlertDialog(): void {
    void this.services.navigator.push(
      codeEntryDialog({ preName: this.preName, cityName: undefined, preId: this.id }),
    );
  }

  async scan(): Promise<void> {
    const code = await scanCode(this.services.navigator);
    // A scan that yields no code ends here without a message. Other results go to openByCode,
    // which gets the services because it may open a page or refuse the code with a toast:
    // "LZ0000001001" opens the lock page, "LZ01" is refused.
    if (code === null) return;
    openByCode(this.services, code, { preName: this.preName, cityName: undefined, preId: this.id });
  }
}

/** The page "网关管理": the gateways of the chosen lot as a grid. */
export function GatewayPageCode() {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route));
  // The back arrow closes with false, which the opener receives as the result of its push. Cells
  // are keyed by position, which suits a list that is replaced whole and whose cells hold no
  // state.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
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
          // minmax(0, …): a long name must not widen its column past the screen.
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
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
              background: colors.white,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: '0 4px',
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
                background: gatewayDot(gateway.gatewayState),
              }}
            />
            <img src="images/wangguansan.png" alt="" width={25} height={25} />
            <span style={{ ...ellipsis, maxWidth: '100%', fontSize: font.title, color: colors.text }}>
              {gateway.gatewayName}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
