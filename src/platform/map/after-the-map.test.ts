// The one gate of the work a start does later: held until the map's streets are drawn, or the
// fall-back wait after the first screen on a page with no map. Each case takes fresh modules:
// the moments are once per page.
let showFirstScreen: () => void = () => undefined;
let firstScreenShown: Promise<void> = Promise.resolve();
vi.mock('../first-screen', () => ({ afterFirstScreen: () => firstScreenShown }));

async function freshGate() {
  vi.resetModules();
  firstScreenShown = new Promise<void>((resolve) => {
    showFirstScreen = resolve;
  });
  const map = await import('./map-controller');
  let open = false;
  void map.afterTheMap().then(() => {
    open = true;
  });
  return { map, isOpen: () => open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('afterTheMap', () => {
  it("stays shut after the first screen until the map's streets are drawn, however long that takes within the wait", async () => {
    const { map, isOpen } = await freshGate();
    showFirstScreen();
    await vi.advanceTimersByTimeAsync(map.AFTER_THE_MAP_WAIT_MS - 1);
    expect(isOpen()).toBe(false);
    map.markBaseMapDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(isOpen()).toBe(true);
  });

  it('opens by the fall-back wait after the first screen on a page whose map never draws', async () => {
    const { map, isOpen } = await freshGate();
    // Nothing counts before the first screen is drawn.
    await vi.advanceTimersByTimeAsync(map.AFTER_THE_MAP_WAIT_MS * 2);
    expect(isOpen()).toBe(false);
    showFirstScreen();
    await vi.advanceTimersByTimeAsync(map.AFTER_THE_MAP_WAIT_MS - 1);
    expect(isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isOpen()).toBe(true);
  });

  it('streets drawn before the first screen is let go open it with the first screen; every caller shares one gate', async () => {
    const { map, isOpen } = await freshGate();
    map.markBaseMapDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(isOpen()).toBe(false);
    showFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(isOpen()).toBe(true);
    expect(map.afterTheMap()).toBe(map.afterTheMap());
  });
});
