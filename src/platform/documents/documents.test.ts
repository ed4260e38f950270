/*
 * Covers the file-name check, the browser and in-memory services and the shell's base64 helper,
 * without a real download or plugin call. The browser case follows one file from save through open
 * to the freeing of its object URL, with the URL functions and the anchor's click replaced by
 * recorders.
 */
import { base64Of } from './capacitor';
import { checkedFileName, DocumentNameException } from './documents-service';
import { FakeDocumentsService } from './fake';
import { WebDocumentsService } from './web';

const pdf = (text: string) => ({ fileName: 'invoice_9001.pdf', mimeType: 'application/pdf', bytes: new TextEncoder().encode(text) });

describe('documents', () => {
  it.each(['invoice_1.pdf', 'Receipt 2024-03.pdf'])('accepts the plain file name %s', (name) => {
    expect(checkedFileName(name)).toBe(name);
  });

  // The last name has 204 characters, while the pattern accepts at most 128.
  it.each(['', '../invoice.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '.hidden', 'x\u0000.pdf', `${'a'.repeat(200)}.pdf`])('refuses %j as a file name', (name) => {
    expect(() => checkedFileName(name)).toThrow(DocumentNameException);
  });

  it('the browser downloads the saved bytes under the file name through an object URL, then frees it', async () => {
    // The URL is freed in a zero-delay timer, so fake timers hold that back until `runAllTimers`
    // below.
    vi.useFakeTimers();
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:demo/1';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const clicks: Array<{ href: string; download: string }> = [];
    // The anchor is removed right after the click, so its values are noted while the click runs.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    try {
      const documents = new WebDocumentsService();
      const saved = await documents.save(pdf('first'), 'cache');
      await documents.save(pdf('%PDF-1.4 second'), 'cache');
      await documents.open(saved);
      expect(clicks).toEqual([{ href: 'blob:demo/1', download: 'invoice_9001.pdf' }]);
      expect(created[0]?.type).toBe('application/pdf');
      // The second save replaced the first file of the same name.
      expect(await created[0]?.text()).toBe('%PDF-1.4 second');
      expect(document.querySelector('a[download]')).toBeNull();
      vi.runAllTimers();
      expect(revoked).toEqual(['blob:demo/1']);
      await expect(documents.open({ path: 'other.pdf', fileName: 'other.pdf', mimeType: 'application/pdf' })).rejects.toThrow();
    } finally {
      click.mockRestore();
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('the fake keeps each folder apart and fails on request', async () => {
    const documents = new FakeDocumentsService();
    const saved = await documents.save(pdf('a'), 'documents');
    expect(saved.path).toBe('documents/invoice_9001.pdf');
    // The error is used up by one open, which is why the same file opens on the second try and is
    // listed once.
    documents.failNextOpen = new Error('no viewer');
    await expect(documents.open(saved)).rejects.toThrow('no viewer');
    await documents.open(saved);
    expect(documents.opened).toEqual([saved]);
  });

  it('writes bytes as base64 for the shell, large files included', () => {
    expect(base64Of(new Uint8Array([37, 80, 68, 70]))).toBe('JVBERg==');
    // At 32,768 bytes a chunk this takes four chunks, the last of 1,696 bytes. The chunks are
    // joined before encoding, so no padding lands in the middle of the text.
    const big = new Uint8Array(100_000).fill(65);
    expect(atob(base64Of(big)).length).toBe(100_000);
  });
});
