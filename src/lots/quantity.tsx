/*
 * Draws one plain page from a text handed in by its opener: the charge stands on a coloured band
 * under the title bar, with the heading of the change history below it, and the back arrow closes
 * the route with false.
 */
import { BarIcon, colors, font, PageBar, type Whole } from '../core';
import { useRoute } from '../platform';

export interface BatteryParams {
  /** The stall; not shown. */
  stallId: Whole | undefined;
  /** The charge as the opener wrote it ("85%"). */
  batteryText: string;
}

/** "电池记录": the lock battery's charge, over an empty battery-change history. Sends nothing. */
export function QuantityPageCode({ batteryText }: BatteryParams) {
  const route = useRoute();
  // `batteryText` is printed as it comes, so the percent sign must already be in it; with an empty
  // text, `minHeight` still holds the row at 42.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
      <PageBar
        title="电池记录"
        leading={
          <BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={() => route.close(false)} />
        }
      />
      <div
        style={{
          height: 120,
          background: colors.brand,
          color: colors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          flex: 'none',
        }}
      >
        <span style={{ fontSize: font.title }}>当前电量</span>
        <span style={{ fontSize: 35, fontWeight: 'bold', minHeight: 42 }}>{batteryText}</span>
      </div>
      <div style={{ padding: '12px 15px', fontSize: font.body, color: colors.text }}>电池更换记录</div>
    </div>
  );
}
