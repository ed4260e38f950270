import type { Clipboard } from './clipboard';

/** The browser's clipboard; where it is refused (no focus, no permission) a hidden text field is copied instead. */
export class WebClipboard implements Clipboard {
  async copyText(text: string): Promise<boolean> {
    try {
      if (globalThis.navigator?.clipboard) {
        await globalThis.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // fall through to the text-field copy
    }
    return copyThroughTextField(text);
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
