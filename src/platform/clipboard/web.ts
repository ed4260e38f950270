import type { Clipboard } from './clipboard';

/** The browser's clipboard alone: false where it is missing or refused (no focus, no permission). */
export async function copyWithNavigator(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The browser's clipboard; where it is missing or refused a hidden text field is copied instead. */
export class WebClipboard implements Clipboard {
  async copyText(text: string): Promise<boolean> {
    return (await copyWithNavigator(text)) || copyThroughTextField(text);
  }
}

function copyThroughTextField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
