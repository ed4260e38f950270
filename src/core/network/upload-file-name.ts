/** "photo-1.jpg": the generated name of the n-th file of an upload, with its type's extension. */
export function uploadFileName(prefix: string, index: number, mimeType: string): string {
  const ext = /^image\/(jpeg|jpg)$/i.test(mimeType) ? 'jpg' : /^image\/(png|webp|gif|heic)$/i.test(mimeType) ? mimeType.slice(6).toLowerCase() : 'bin';
  return `${prefix}-${index + 1}.${ext}`;
}
