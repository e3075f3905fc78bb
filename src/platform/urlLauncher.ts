// Only telephone links are opened: the app dials, it never navigates away to other addresses.
const TEL_WITH_NUMBER = /^tel:\s*\S/i;

export async function canLaunchUrl(url: string): Promise<boolean> {
  return TEL_WITH_NUMBER.test(url);
}

/** Hands a "tel:" link to the phone's dialer; false when it cannot. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!(await canLaunchUrl(url)) || typeof window === 'undefined' || typeof document === 'undefined')
    return false;
  // An anchor click leaves the page in place where the browser opens the dialer.
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.click();
  return true;
}
