import type { PrakBeanEntity } from '../core/bean';
import type { Whole } from '../core/bean';
import { PieData } from './utils/base_pie_entity';

// Used and free shares: temporary stalls in yellows, fixed stalls in oranges.
export const TEMP_LIGHT = 0xffffd955;
export const TEMP_DARK = 0xffffc600;
export const FIXED_LIGHT = 0xfffe9752;
export const FIXED_DARK = 0xffed7d31;

/** A count the reply lacks counts as 0. */
function count(value: Whole | undefined): number {
  return value === undefined ? 0 : Number(value);
}

/** The share in per cent of `used` out of `total`; not a number when the total is 0. */
function share(used: number, total: number): number {
  return (used * 100) / total;
}

/** The pie's slices of one lot's figures, by the lot kind of the reply. */
export function pieSlices(stats: PrakBeanEntity): PieData[] {
  const appTotal = count(stats.appTotalStallNumber);
  const appUsed = count(stats.appStallUseNumber);
  const entTotal = count(stats.entTotalStallNumber);
  const entUsed = count(stats.entStallUseNumber);
  const appUsedText = String(stats.appStallUseNumber ?? 0);
  const entUsedText = String(stats.entStallUseNumber ?? 0);

  switch (stats.type) {
    case 0: {
      if (appTotal < 1) return [PieData.plain(100, TEMP_LIGHT)];
      const h = share(appUsed, appTotal);
      return [PieData.plain(100 - h, TEMP_LIGHT), PieData.labelledIfUsed(h, TEMP_DARK, '临停')];
    }
    case 2: {
      if (entTotal < 1) return [PieData.plain(100, FIXED_LIGHT)];
      const h = share(entUsed, entTotal);
      return [
        PieData.plain(100 - h, FIXED_LIGHT),
        PieData.labelledIfUsed(h, FIXED_DARK, `固定 ${entUsedText}`),
      ];
    }
    case 4:
      return entTotal < 1
        ? temporaryOnly(appTotal, appUsed, appUsedText)
        : [
            ...temporaryPart(appTotal, appUsed, appUsedText, entTotal),
            ...fixedPart(appTotal, entTotal, entUsed, entUsedText),
          ];
    default:
      return [];
  }
}

function temporaryOnly(appTotal: number, appUsed: number, appUsedText: string): PieData[] {
  // With no stall at all the shares are not numbers; show the lot as wholly free instead of nothing.
  if (appTotal < 1) return [PieData.plain(100, TEMP_LIGHT)];
  const g = (100 / appTotal) * appUsed;
  return [PieData.labelledIfUsed(g, TEMP_LIGHT, `临停 ${appUsedText}`), PieData.plain(100 - g, TEMP_DARK)];
}

/** The fixed stalls' share of all the lot's stalls, so that the four slices add up to 100. */
function fixedShare(appTotal: number, entTotal: number): number {
  return share(entTotal, entTotal + appTotal);
}

function temporaryPart(appTotal: number, appUsed: number, appUsedText: string, entTotal: number): PieData[] {
  const o = 100 - fixedShare(appTotal, entTotal);
  if (appTotal < 1) return [PieData.plain(0, TEMP_LIGHT), PieData.plain(o, TEMP_DARK)];
  const u = (o / appTotal) * appUsed;
  return [PieData.labelledIfUsed(u, TEMP_LIGHT, `临停 ${appUsedText}`), PieData.plain(o - u, TEMP_DARK)];
}

function fixedPart(appTotal: number, entTotal: number, entUsed: number, entUsedText: string): PieData[] {
  const f = fixedShare(appTotal, entTotal);
  const t = (f / entTotal) * entUsed;
  return [PieData.labelledIfUsed(t, FIXED_LIGHT, `固定 ${entUsedText}`), PieData.plain(f - t, FIXED_DARK)];
}
