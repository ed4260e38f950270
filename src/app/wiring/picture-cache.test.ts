const fake = vi.hoisted(() => ({ asked: [] as string[], failNextImport: false }));
const cacheModule = () => {
  if (fake.failNextImport) {
    fake.failNextImport = false;
    throw new Error('chunk failed');
  }
  return {
    appImageCache: () => ({
      resolve: (url: string) => {
        fake.asked.push(url);
        return Promise.resolve(`blob:${url}`);
      },
      known: (url: string) => `blob:${url}`,
    }),
  };
};

// Each test imports the module afresh: what it holds lives for the run of the page.
const freshCache = async () => {
  vi.resetModules();
  vi.doMock('./image-cache-of', cacheModule);
  return import('./picture-cache');
};

describe('the app\'s picture cache', () => {
  beforeEach(() => {
    fake.asked = [];
  });

  it.each([
    ['code fetched ahead: the fetch leaves in the turn the picture is asked for', true, ['https://ads.test/a.svg']],
    ['code not yet there: the fetch waits for it', false, []],
  ] as const)('%s', async (_case, ahead, askedAtOnce) => {
    // `known` answers undefined until the cache's code is there, so it shows which case is running
    // without adding to `asked`. With the code loaded, `resolve` reaches the fake in the same turn
    // and `asked` already holds a.svg; without it, `asked` is still empty until the import
    // settles.
    const { pictureCache, preloadPictureCache } = await freshCache();
    if (ahead) {
      preloadPictureCache();
      await vi.waitFor(() => expect(pictureCache.known('https://ads.test/x.svg')).toBeDefined());
    } else expect(pictureCache.known('https://ads.test/a.svg')).toBeUndefined();
    const answer = pictureCache.resolve('https://ads.test/a.svg');
    expect(fake.asked).toEqual(askedAtOnce);
    await expect(answer).resolves.toBe('blob:https://ads.test/a.svg');
    expect(fake.asked).toEqual(['https://ads.test/a.svg']);
  });

  it('a code fetch that fails is tried again by the next picture', async () => {
    // The flag clears itself on the first import. The preload and a.svg share that one pending
    // import, so a.svg rejects too; b.svg then starts a second import, which succeeds.
    fake.failNextImport = true;
    const { pictureCache, preloadPictureCache } = await freshCache();
    preloadPictureCache();
    await expect(pictureCache.resolve('https://ads.test/a.svg')).rejects.toThrow();
    await expect(pictureCache.resolve('https://ads.test/b.svg')).resolves.toBe('blob:https://ads.test/b.svg');
  });
});
