describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function load() {
    const module = await import('./index');
    let released = false;
    void module.afterFirstScreen().then(() => (released = true));
    return { module, released: () => released };
  }

  it('waits for the first screen to be painted, then releases every waiter once', async () => {
    const { module, released } = await load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(released()).toBe(false);
    module.markFirstScreenShown();
    module.markFirstScreenShown();
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(released()).toBe(true);
    await expect(module.afterFirstScreen()).resolves.toBeUndefined();
  });

  it('waits for the screen to have come in (its entry animation) before it counts as painted', async () => {
    const { module, released } = await load();
    let entered!: () => void;
    module.markFirstScreenShown(new Promise<void>((resolve) => (entered = resolve)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(released()).toBe(false);
    entered();
    await vi.advanceTimersByTimeAsync(50);
    expect(released()).toBe(true);
  });

  it('lets the waiting work go after the fall-back delay when no screen is ever drawn', async () => {
    const { module, released } = await load();
    await vi.advanceTimersByTimeAsync(module.FIRST_SCREEN_FALLBACK_MS - 1);
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });
});
