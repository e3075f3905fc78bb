/** The base of a pie slice: its sweep in degrees, written by the painter. */
export class BasePieEntity {
  angle = 0;
}

/** One slice of the pie: its size (only the ratio to the sum counts), ARGB colour and optional label. */
export class PieData extends BasePieEntity {
  constructor(
    public label: string,
    public value: number,
    public color: number,
    public showLabel: boolean,
  ) {
    super();
  }

  /** A slice without a label. */
  static plain(value: number, color: number): PieData {
    return new PieData('', value, color, false);
  }

  /** A slice labelled `label` when its value is above 0 (false for a value that is not a number). */
  static labelledIfUsed(value: number, color: number, label: string): PieData {
    return value > 0 ? new PieData(label, value, color, true) : PieData.plain(value, color);
  }
}

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
