/** The small right arrow at the end of a tappable row. */
export function RowArrow() {
  return <img src="images/gudingkongxianchewei_you.png" alt="" width={20} height={10} />;
}
