// Drives the start-up gates with fake time: waiting work is held until the first screen has been
// shown, has come in and has its type faces, or until a fallback delay runs out. A second gate
// also wants the next step loaded. The module keeps this progress in its own state, so each case
// imports a fresh copy and starts waiting before it marks anything. Further down, `yieldToBrowser`
// is tested separately for its place among tasks and microtasks.
describe('afterFirstScreen', () => {
  beforeEach(() => {
    // Without this the import would return the module already released by an earlier case, and
    // nothing would wait.
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function load() {
    const module = await import('./index');
    let released = false;
    void module.afterFirstScreen().then(() => (released = true));
    // A function, because a plain boolean would be copied here and stay false.
    return { module, released: () => released };
  }

  it('waits for the first screen to be painted, then releases every waiter once', async () => {
    const mark = vi.spyOn(performance, 'mark');
    const { module, released } = await load();
    // Nothing has been marked yet, so this holds only while the fallback delay is longer than a
    // second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(released()).toBe(false);
    module.markFirstScreenShown();
    module.markFirstScreenShown();
    // Marking alone releases nothing in the same turn; the release needs the time advanced below.
    expect(released()).toBe(false);
    expect(mark).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(released()).toBe(true);
    // The moment is on the performance timeline, once.
    expect(mark.mock.calls).toEqual([[module.FIRST_SCREEN_RELEASED_MARK]]);
    mark.mockRestore();
    // A caller that comes after the release must not wait for another one.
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

  it('waits for the type faces the laid-out screen starts loading, not for those loading when it was shown', async () => {
    const { module, released } = await load();
    let facesLoaded!: () => void;
    const pending = new Promise<void>((resolve) => (facesLoaded = resolve));
    // Nothing is loading until the screen's first frame lays it out; then its faces load.
    let laidOut = false;
    const fonts = {
      // A getter, so the answer depends on when it is read: before layout it is already resolved,
      // afterwards it waits for the faces.
      get ready() {
        return laidOut ? pending : Promise.resolve();
      },
    };
    vi.stubGlobal('requestAnimationFrame', (then: () => void) =>
      setTimeout(() => {
        // The callback runs before `laidOut` changes, so reading `fonts.ready` within the first
        // frame still gets the resolved promise. Only a later read sees the pending faces and
        // keeps the gate shut.
        then();
        laidOut = true;
      }, 16),
    );
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      module.markFirstScreenShown();
      await vi.advanceTimersByTimeAsync(1000);
      expect(released()).toBe(false);
      facesLoaded();
      await vi.advanceTimersByTimeAsync(50);
      expect(released()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('lets the waiting work go after the fall-back delay when no screen is ever drawn', async () => {
    const { module, released } = await load();
    // One millisecond short of the delay and then the last one, which pins the release to the
    // exact moment.
    await vi.advanceTimersByTimeAsync(module.FIRST_SCREEN_FALLBACK_MS - 1);
    expect(released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released()).toBe(true);
  });

  it('lets the work after the next step go once the first screen is painted and its next step has loaded, or after the fallbacks', async () => {
    const { module } = await load();
    let after = false;
    void module.afterNextStep().then(() => (after = true));
    module.markNextStepLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    // The next step alone is not enough: the first screen must be painted too.
    expect(after).toBe(false);
    module.markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(50);
    expect(after).toBe(true);

    // The first copy has both its marks, so the fallback needs a new copy with nothing recorded.
    vi.resetModules();
    const again = await load();
    let late = false;
    void again.module.afterNextStep().then(() => (late = true));
    // The next step is never marked here, so only the fallback can open the second gate. No fake
    // time passes between the import and this call, so the delay is the same counted from either.
    again.module.markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(again.module.FIRST_SCREEN_FALLBACK_MS - 1);
    expect(late).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
  });
});

// Two ways to yield are checked: the browser's `scheduler.yield`, and the substitute used where
// that is absent.
describe('yieldToBrowser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("takes the browser's own yield where there is one", async () => {
    const { yieldToBrowser } = await import('./index');
    const browserYield = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: browserYield });
    await yieldToBrowser();
    expect(browserYield).toHaveBeenCalledTimes(1);
  });

  it('else resolves in a task of its own, after the tasks already waiting, with fake timers too', async () => {
    // Fake time is never advanced in this case, so a yield built on `setTimeout` would hang; the
    // message channel still delivers for real.
    vi.useFakeTimers();
    try {
      const { yieldToBrowser } = await import('./index');
      vi.stubGlobal('scheduler', undefined);
      const order: string[] = [];
      const waiting = new MessageChannel();
      waiting.port1.onmessage = () => {
        order.push('waiting task');
        waiting.port1.close();
      };
      // Posted before the yield begins, so its task is already queued and has to run first.
      waiting.port2.postMessage(null);
      const yielded = yieldToBrowser().then(() => order.push('after the yield'));
      // One microtask turn: a yield that resolved as a mere microtask would put its entry ahead of
      // `microtasks`.
      await Promise.resolve();
      order.push('microtasks');
      await yielded;
      expect(order).toEqual(['microtasks', 'waiting task', 'after the yield']);
    } finally {
      vi.useRealTimers();
    }
  });
});
