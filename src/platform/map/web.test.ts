import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./maplibre-map', () => ({
  prewarmMapWorker: () => {
    throw new ReferenceError('Worker is not defined');
  },
}));

describe('preloadMapView', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('leaves a worker that cannot be started to the map, with nothing unhandled', async () => {
    process.on('unhandledRejection', onUnhandled);
    const { preloadMapView } = await import('./web');
    preloadMapView();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
  });
});
