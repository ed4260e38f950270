/*
 * Replaces `navigator.clipboard` and `document.execCommand` with stubs and checks which of the two
 * a copy went through. The share sheet runs against the same stubs, to show that it uses the first
 * way and not the text-field one. The stubs sit on the live globals, so they have to be removed
 * after each test.
 */
import { WebShareSheet } from '../share/web';
import { WebClipboard } from './web';

function withNavigatorClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

function withExecCommand(result: boolean) {
  const execCommand = vi.fn(() => result);
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return execCommand;
}

afterEach(() => {
  // Deleting works only because the stubs were defined as configurable; otherwise they would stay
  // for the next test.
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('the browser clipboard', () => {
  it.each([
    ['writes', 'the browser clipboard', () => Promise.resolve()],
    ['refuses', 'a hidden text field', () => Promise.reject(new DOMException('no focus', 'NotAllowedError'))],
    ['is missing', 'a hidden text field', undefined],
  ])('where navigator.clipboard %s, the clipboard layer copies through %s; the share sheet only through the browser clipboard', async (what, _through, writeText) => {
    const writes = writeText ? vi.fn(writeText) : undefined;
    withNavigatorClipboard(writes);
    const execCommand = withExecCommand(true);
    expect(await new WebClipboard().copyText('TVK-1001')).toBe(true);
    expect(execCommand).toHaveBeenCalledTimes(what === 'writes' ? 0 : 1);
    expect(document.querySelector('textarea')).toBeNull();
    expect(await new WebShareSheet().copyText('TVK-1001')).toBe(what === 'writes');
    // The count has not moved since the clipboard layer's copy, so the share sheet's false came
    // without trying the text field.
    expect(execCommand).toHaveBeenCalledTimes(what === 'writes' ? 0 : 1);
    if (writes) expect(writes).toHaveBeenCalledWith('TVK-1001');
  });

  it('answers false when the text-field copy is refused too', async () => {
    withNavigatorClipboard(undefined);
    withExecCommand(false);
    expect(await new WebClipboard().copyText('x')).toBe(false);
  });
});
