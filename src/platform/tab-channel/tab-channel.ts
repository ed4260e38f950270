/**
 * Messages between the app's pages open at once in the same browser (tabs of one origin): what
 * one posts, every other one hears, never the poster itself. Nothing leaves the device.
 */
export interface TabChannel {
  post(message: unknown): void;
  /** Hears every message another page posts; answers a function that stops listening. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}
