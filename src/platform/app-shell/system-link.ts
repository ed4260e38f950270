/**
 * Links the system's own apps open: a phone number to dial ("tel:" with digits and one leading
 * "+" only) and a mail address ("mailto:"). Every other scheme is no system link.
 */
export function isSystemLink(url: string): boolean {
  if (/^tel:\+?\d+$/i.test(url)) return true;
  try {
    return new URL(url).protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** Hands a link to the system as a tap on it would: the page stays where it is. */
export function openInPlace(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}
