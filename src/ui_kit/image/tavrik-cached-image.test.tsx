/*
 * Drives the cached picture component through a stub cache whose promises settle only when a test
 * says so, which lets each stage be inspected in between: waiting, placed, loaded or failed. Tests
 * render under the provider, settle the request for an address, then fire the load or error event
 * by hand on the image element. Two answers matter to the component: the promise from `resolve`,
 * and the immediate `known`, which decides between shimmer with async decoding and a direct sync
 * paint. The address checks run without a provider and so use the default pass-through cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TavrikImageCacheProvider, type ImageCache } from './image-cache';
import { TavrikCachedImage } from './tavrik-cached-image';

/** A cache whose answers the test gives, one per address, when it likes. */
function slowCache(held: Record<string, string> = {}) {
  // Holds the settle functions of the latest request per address. Asking again for the same
  // address replaces the pair, so an earlier promise can then no longer be settled from here.
  const waiting = new Map<string, { resolve: (src: string) => void; reject: (error: Error) => void }>();
  const kept = new Map(Object.entries(held));
  const cache: ImageCache = {
    resolve: vi.fn(
      (url: string) =>
        new Promise<string>((resolve, reject) => {
          // A promise's executor runs synchronously, so the entry exists as soon as `resolve` has
          // been called. Answering an address nobody asked for throws, because the lookup finds
          // nothing.
          waiting.set(url, { resolve, reject });
        }),
    ),
    known: (url) => kept.get(url),
  };
  /** `inHand`: the cache holds the picture decoded from then on (`known`), as the app's cache does. */
  const answer = async (url: string, src: string, { inHand = false } = {}) => {
    // Must come before the promise settles: the render set off by the answer reads `known` and
    // compares it with the placed source to choose sync decoding and no shimmer.
    if (inHand) kept.set(url, src);
    // Awaiting `act` lets the component's promise callback run and its update reach the DOM before
    // the test goes on.
    await act(() => {
      waiting.get(url)!.resolve(src);
      return Promise.resolve();
    });
  };
  const fail = async (url: string) => {
    await act(() => {
      waiting.get(url)!.reject(new Error('cache unreadable'));
      return Promise.resolve();
    });
  };
  return { cache, answer, fail };
}

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';
/**
 * The error box carries the `tavrik-image` class too, so this also matches an error picture given
 * as an asset address.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.tavrik-image img');
const shimmer = () => screen.queryByTestId('cached-image-placeholder');

describe('a cached network picture', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['not a url', false],
    ['', false],
  ])('address %s loads: %s', async (url, loads) => {
    const { container } = render(<TavrikCachedImage url={url} alt="picture" />);
    if (loads) {
      // Has to wait: even the default cache answers through a promise, so the first render holds
      // no image yet.
      expect(await screen.findByRole('img', { name: 'picture' })).toHaveAttribute('src', url);
      expect(screen.queryByTestId('cached-image-error')).toBeNull();
    } else {
      // Read without waiting, since the address is judged during render and a refused one is never
      // requested.
      expect(screen.getByTestId('cached-image-error')).toBeInTheDocument();
      expect(container.querySelector('img')).toBeNull();
    }
  });

  it('shimmers while the cache is slow, then lays the picture over the shimmer at full opacity before it has loaded; the shimmer goes once it has', async () => {
    const { cache, answer } = slowCache();
    const { container } = render(
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={A} />
      </TavrikImageCacheProvider>,
    );
    expect(shimmer()).toBeInTheDocument();
    expect(picture(container)).toBeNull();

    await answer(A, 'blob:a');
    const img = picture(container)!;
    // In place with its final source, nothing hiding it: the browser paints it the moment its bytes decode.
    expect(img).toHaveAttribute('src', 'blob:a');
    expect(img.style.opacity).toBe('');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(shimmer()).toBeInTheDocument();

    fireEvent.load(img);
    expect(shimmer()).toBeNull();
    // The image is keyed by its source, which loading leaves unchanged, so the same element must
    // survive the removal of the shimmer.
    expect(picture(container)).toBe(img);
  });

  it('draws a picture the cache already holds in its first frame, without asking for it again', () => {
    const { cache } = slowCache({ [A]: 'blob:a' });
    const { container } = render(
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={A} />
      </TavrikImageCacheProvider>,
    );
    expect(picture(container)).toHaveAttribute('src', 'blob:a');
    // The first render already has a picture to draw, so the layout effect returns before asking
    // the cache.
    expect(cache.resolve).not.toHaveBeenCalled();
  });

  it('draws a picture that came in while it was being drawn (the render had not seen it)', async () => {
    // The first `known` call, made in the first render, finds nothing, so the effect asks
    // `resolve`. Later calls return `blob:a`, as if the picture had arrived in between.
    let asked = 0;
    const cache: ImageCache = { resolve: vi.fn(() => Promise.resolve('blob:a')), known: () => (asked++ === 0 ? undefined : 'blob:a') };
    const { container } = render(
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={A} />
      </TavrikImageCacheProvider>,
    );
    await act(() => Promise.resolve());
    expect(picture(container)).toHaveAttribute('src', 'blob:a');
  });

  it.each([
    ['held decoded before its first render', true],
    ['answered decoded after its first render', false],
  ])('a picture the cache holds decoded (%s) is drawn with its frame: no shimmer under it, and its load renders nothing', async (_, before) => {
    const { cache, answer } = slowCache(before ? { [A]: 'blob:a' } : {});
    let renders = 0;
    const Counted = () => {
      renders += 1;
      return <TavrikCachedImage url={A} />;
    };
    const { container } = render(
      <TavrikImageCacheProvider cache={cache}>
        <Counted />
      </TavrikImageCacheProvider>,
    );
    if (!before) await answer(A, 'blob:a', { inHand: true });
    const img = picture(container)!;
    expect(img).toHaveAttribute('src', 'blob:a');
    expect(img).toHaveAttribute('decoding', 'sync');
    expect(shimmer()).toBeNull();
    const drawn = renders;
    fireEvent.load(img);
    expect(renders).toBe(drawn);
    expect(picture(container)).toBe(img);
    // It still gives way to the error picture when it does not show after all.
    fireEvent.error(img);
    // In the case held before the first render, no state has been stored by now, because the load
    // was ignored. The failure is therefore recorded from the address and source being drawn.
    expect(screen.getByTestId('cached-image-error')).toBeInTheDocument();
  });

  it.each([
    ['an asset address', '/assets/broken.png', (container: HTMLElement) => expect(container.querySelector('.tavrik-image--error img')).toHaveAttribute('src', '/assets/broken.png')],
    ['an element', <span key="e" data-testid="broken-mark" />, () => expect(screen.getByTestId('broken-mark')).toBeInTheDocument()],
  ])('a picture that fails to load shows the error picture (%s) in its place, never the broken one', async (_, errorPicture, check) => {
    const { cache, answer } = slowCache();
    const { container } = render(
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={A} errorPicture={errorPicture} />
      </TavrikImageCacheProvider>,
    );
    await answer(A, 'blob:a');
    fireEvent.error(picture(container)!);
    expect(screen.getByTestId('cached-image-error')).toBeInTheDocument();
    // Searches by source, because in the asset address case the error picture is itself an `img`.
    expect(container.querySelector('img[src="blob:a"]')).toBeNull();
    expect(shimmer()).toBeNull();
    check(container);
  });

  it('loads the picture from its own address when the cache cannot answer', async () => {
    const { cache, fail } = slowCache();
    const { container } = render(
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={A} priority="high" />
      </TavrikImageCacheProvider>,
    );
    // The rejection is handled by showing the address itself as the source, so a failing cache
    // does not lead to the error picture.
    await fail(A);
    expect(picture(container)).toHaveAttribute('src', A);
    expect(picture(container)).toHaveAttribute('fetchpriority', 'high');
  });

  it('a picture whose address changes while it loads shows only the new picture, never the old one', async () => {
    const { cache, answer } = slowCache();
    const view = (url: string) => (
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={url} />
      </TavrikImageCacheProvider>
    );
    const { container, rerender } = render(view(A));
    rerender(view(B));
    // Switching to B ran the cleanup of A's effect, so this late answer finds its request no
    // longer live and is dropped.
    await answer(A, 'blob:a');
    expect(picture(container)).toBeNull();
    expect(shimmer()).toBeInTheDocument();
    await answer(B, 'blob:b');
    expect(picture(container)).toHaveAttribute('src', 'blob:b');

    // A loaded picture that changes address: the old one does not stay in view while the new one loads.
    fireEvent.load(picture(container)!);
    const old = picture(container);
    // The stored state still belongs to B and `known` has nothing for A, since A was answered
    // without `inHand`. Nothing can be drawn, so A is requested a second time.
    rerender(view(A));
    expect(picture(container)).not.toBe(old);
    expect(picture(container)).toBeNull();
    expect(shimmer()).toBeInTheDocument();
    // Settles the second request for A, whose functions replaced those of the dropped first one.
    await answer(A, 'blob:a');
    expect(picture(container)).toHaveAttribute('src', 'blob:a');
  });

  it('an answer that comes after the picture has left changes nothing', async () => {
    const { cache, answer } = slowCache();
    // Records anything React reports through `console.error` and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <TavrikImageCacheProvider cache={cache}>
        <TavrikCachedImage url={A} />
      </TavrikImageCacheProvider>,
    );
    unmount();
    // The stub still holds the settle functions after the unmount, so the promise really does
    // resolve; the effect's cleanup is what stops the update.
    await answer(A, 'blob:a');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
