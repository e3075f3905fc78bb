/*
 * Shows a form that registers a lock on a parking stall and sends it to the backend. MyState first
 * works out which lot applies, from the props or from storage, and then loads that lot's floors,
 * which the floor sheet offers. Typed text lives in three controllers whose listeners redraw the
 * page, while the chosen floor is plain state. Submitting checks the inputs in order, then posts
 * them, and the page closes with true only when the reply carries truthy data. The back arrow
 * closes it with false, so the opener can tell the two apart.
 */
import type { CSSProperties, ReactNode } from 'react';

import { useRoute, useViewState, type RouteHandle } from '../platform';
import {
  Api,
  BackArrow,
  colors,
  ellipsis,
  FloorEntity,
  font,
  PageBar,
  PageState,
  pillButtonStyle,
  SpUtil,
  TextController,
  useServices,
  YantureEntity,
  type LoadingTicket,
  type Services,
} from '../core';

import { floorSheet } from './routes';
import { workbenchColors } from './workbenchColors';

/** The floor text while no floor is chosen. */
const NO_FLOOR = '请选择层级';

/**
 * Only navigator and toast are used directly here; the whole set is handed on to PageState through
 * super.
 */
export type InstallServices = Pick<Services, 'navigator' | 'toast' | 'signInAgain'>;

export interface InstallPageProps {
  /** The lock's serial; "" from the workbench. */
  sn: string;
  /**
   * Both names are used only when preId names a lot other than the stored one; otherwise the
   * stored names win, even if these are given.
   */
  preName?: string;
  cityName?: string;
  /** The lot the lock is installed in. */
  preId: string;
  /** "1" from the workbench. */
  fromWorkbench?: string;
}

/** The install page's state: the chosen lot, the four inputs and the install request. */
export class MyState extends PageState<InstallServices> {
  /**
   * Empty until getId has read the storage. After that it is the lot whose floors are requested.
   */
  id = '';
  cityName = '';
  preName = '';
  readonly areaController = new TextController();
  readonly stallController = new TextController();
  readonly lockController = new TextController();
  floors: string[] = [];
  /**
   * Holds either a chosen floor or the placeholder, so the same field serves as the text shown and
   * as the mark that nothing is chosen yet.
   */
  floor = NO_FLOOR;
  isSheetOpen = false;
  /**
   * The texts live in the controllers, outside this state, so an empty setState is enough to
   * redraw the inputs with their new values.
   */
  private readonly onText = () => this.setState();

  constructor(
    services: InstallServices,
    private readonly route: Pick<RouteHandle, 'close'>,
    private readonly props: InstallPageProps,
  ) {
    super(services);
    // Runs before initState adds the listeners, so prefilling the serial does not trigger setState
    // during construction.
    if (props.sn !== '') this.lockController.text = props.sn;
  }

  override initState(): void {
    for (const controller of [this.areaController, this.stallController, this.lockController])
      controller.addListener(this.onText);
    // Not awaited: the form can be drawn at once, and the names and floors fill in when they
    // arrive.
    void this.getId();
  }

  override dispose(): void {
    this.areaController.dispose();
    this.stallController.dispose();
    this.lockController.dispose();
  }

  /**
   * The lot the lock goes into: the one the opener names, else the chosen one. The floors offered and the
   * names shown are that lot's, so the floor sent is always a floor of the lot sent: the lock page may
   * name a lot other than the one chosen on the workbench.
   */
  async getId(): Promise<void> {
    // Must be awaited before the getString calls below, which read their values synchronously.
    await SpUtil.getInstance();
    const storedId = SpUtil.getString('id', '');
    const { preId, preName, cityName } = this.props;
    // With "101" stored, a preId of "" or "101" counts as the chosen lot and "202" does not. For
    // "202" the names come from the props, and a missing one becomes "".
    const isChosenLot = preId === '' || preId === storedId;
    this.setState(() => {
      this.id = isChosenLot ? storedId : preId;
      this.cityName = isChosenLot ? SpUtil.getString('cityName', '') : (cityName ?? '');
      this.preName = isChosenLot ? SpUtil.getString('preName', '') : (preName ?? '');
    });
    // Comes after the id is set, so the floors requested belong to the lot whose names are on
    // screen.
    await this.select(this.id);
  }

  /** The floors of the lot; a refusal or no reply shows nothing and leaves the list empty. */
  async select(preId: string): Promise<void> {
    const reply = await this.request({
      name: 'select',
      method: 'get',
      url: Api.GET_FLOOR,
      data: { preId },
      record: FloorEntity,
      noReplyText: null,
      expiryCheck: true,
    });
    if (reply === null || !reply.record.status) return;
    // A null entry becomes "", so the list holds strings only, and missing data gives an empty
    // list.
    const floors = (reply.record.data ?? []).map((floor) => floor ?? '');
    this.setState(() => (this.floors = floors));
  }

  /**
   * Opens the floor sheet and waits for it to close. The open flag turns the arrow icon while the
   * sheet is up. Closing without a choice yields undefined, which keeps the earlier floor: after
   * B1, a dismissed sheet still shows B1.
   */
  async shows(): Promise<void> {
    this.setState(() => (this.isSheetOpen = true));
    const chosen = await this.services.navigator.push<string>(floorSheet(this.floors));
    this.setState(() => {
      this.isSheetOpen = false;
      if (chosen !== undefined) this.floor = chosen;
    });
  }

  /** "提交": the first empty input is named; nothing is trimmed. */
  submit(): void {
    // The order of this list decides which message appears, and it matches the order of the fields
    // on the page except that the floor is checked last. With area "A" and all else empty, the
    // stall message is shown.
    const checks: [boolean, string][] = [
      [this.areaController.text === '', '分区不能为空'],
      [this.stallController.text === '', '车位号不能为空'],
      [this.lockController.text === '', '编号不能为空'],
      [this.floor === NO_FLOOR, '层级不能为空'],
    ];
    const failed = checks.find(([isEmpty]) => isEmpty);
    if (failed) {
      this.services.toast.show(failed[1]);
      return;
    }
    // The five values are all strings passed by position, so swapping two would still compile. The
    // lot is the one in the props, and the resolved id is used only when the props hold "". The
    // loading ticket is made here, after the checks, so a rejected form shows no loading text.
    void this.LockInstall(
      this.areaController.text,
      this.lockController.text,
      this.props.preId === '' ? this.id : this.props.preId,
      this.stallController.text,
      this.floor,
      this.show('加载中，请稍等'),
    );
  }

  async LockInstall(
    areaName: string,
    lockSn: string,
    preId: string,
    stallName: string,
    floor: string,
    loading: LoadingTicket,
  ): Promise<void> {
    // The order of the keys in data is the order in the posted JSON, which the tests compare as
    // text.
    const reply = await this.request({
      name: 'LockInstall',
      method: 'post',
      url: Api.INSTALLLOCK,
      data: { areaName, lockSn, preId, stallName, floor },
      record: YantureEntity,
      loading,
      noReplyText: '请检查网络',
    });
    // No reply, or data that is false or missing, leaves the page open with its inputs intact, so
    // the user can submit again.
    if (reply?.record.data) this.route.close(true);
  }
}

const label: CSSProperties = { width: 80, fontSize: font.title, color: colors.text, flex: 'none' };
/**
 * Shared by the read-only boxes, the floor button and the text inputs, so they keep the same size.
 */
const boxStyle: CSSProperties = {
  width: 200,
  // A narrow screen shrinks the box rather than pushing it past the edge.
  minWidth: 0,
  flexShrink: 1,
  height: 30,
  border: `1px solid ${colors.outline}`,
  borderRadius: 3,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 6px',
  boxSizing: 'border-box',
  fontSize: font.body,
};

function Line({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 20px' }}>
      <span style={label}>{title}</span>
      {children}
    </div>
  );
}

/**
 * A controlled input: the value comes from the controller, and typing writes back to it. It
 * redraws only because a listener on the controller calls setState, so a controller without one
 * would leave the field looking unchanged.
 */
function Input({
  controller,
  hint,
  label: name,
}: {
  controller: TextController;
  hint?: string;
  label: string;
}) {
  return (
    <input
      value={controller.text}
      placeholder={hint}
      aria-label={name}
      autoComplete="off"
      onChange={(event) => (controller.text = event.target.value)}
      style={{ ...boxStyle, outline: 'none' }}
    />
  );
}

/** The page "地锁安装": registers a lock on a stall of the chosen lot. */
export function InstallPageCode(props: InstallPageProps) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, props));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar title="地锁安装" leading={<BackArrow onTap={() => route.close(false)} />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Line title="城市:">
          <div style={boxStyle}>
            <span style={ellipsis}>{state.cityName}</span>
          </div>
        </Line>
        <Line title="车区:">
          <div style={boxStyle}>
            <span style={ellipsis}>{state.preName}</span>
          </div>
        </Line>
        <Line title="分区:">
          <Input controller={state.areaController} hint="请输入分区" label="分区" />
        </Line>
        <Line title="层级:">
          <div
            role="button"
            aria-label="层级"
            onClick={() => void state.shows()}
            style={{ ...boxStyle, justifyContent: 'space-between', cursor: 'pointer' }}
          >
            <span
              style={{
                ...ellipsis,
                color: state.floor === NO_FLOOR ? workbenchColors.floorHint : colors.text,
              }}
            >
              {state.floor}
            </span>
            <img
              style={{ flex: 'none' }}
              src={state.isSheetOpen ? 'images/shanglatubiao.png' : 'images/xialatubiao.png'}
              alt=""
              width={20}
              height={15}
            />
          </div>
        </Line>
        <Line title="车位号:">
          <Input controller={state.stallController} label="车位号" />
        </Line>
        <Line title="编号:">
          <Input controller={state.lockController} label="编号" />
        </Line>
        <div style={{ padding: '30px 20px' }}>
          <button
            type="button"
            onClick={() => state.submit()}
            style={{ ...pillButtonStyle(45), borderRadius: 22, width: '100%', fontSize: font.title }}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
