export type DeviceOrientation = 'portraitUp' | 'portraitDown';

export interface SystemUIOverlayStyle {
  /** A CSS colour; 'transparent' is allowed. */
  statusBarColor: string;
  /** Browsers choose the icon colour from the bar's colour themselves, so this is not used on the web. */
  darkIcons: boolean;
}

// A browser's bar cannot be see-through, so a transparent bar shows as plain white.
const TRANSPARENT_BAR_COLOUR = '#ffffff';

export function isAndroid(): boolean {
  return typeof navigator !== 'undefined' && (navigator.userAgent ?? '').includes('Android');
}

function lockTypeFor(orientations: DeviceOrientation[]): OrientationLockType | undefined {
  const up = orientations.includes('portraitUp');
  const down = orientations.includes('portraitDown');
  if (up && down) return 'portrait';
  if (up) return 'portrait-primary';
  if (down) return 'portrait-secondary';
  return undefined;
}

/**
 * Locks the screen to portrait where the browser allows it (an installed app or full screen, as a rule).
 * Elsewhere the lock fails, and nothing depends on it, so every failure is dropped. The lock's promise is
 * not awaited: some browsers leave it pending.
 */
export async function setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
  try {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!orientation) return;
    const lockType = lockTypeFor(orientations);
    if (lockType === undefined) {
      orientation.unlock?.();
      return;
    }
    if (typeof orientation.lock !== 'function') return;
    orientation.lock(lockType)?.catch(() => {});
  } catch {
    // Not supported here; the page works in any orientation.
  }
}

/** On Android browsers, colours the browser's bar through the theme-color meta tag; elsewhere nothing. */
export async function setSystemUIOverlayStyle(style: SystemUIOverlayStyle): Promise<void> {
  if (!isAndroid() || typeof document === 'undefined') return;
  const colour =
    style.statusBarColor.trim().toLowerCase() === 'transparent'
      ? TRANSPARENT_BAR_COLOUR
      : style.statusBarColor;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}
