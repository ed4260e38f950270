/*
 * Drives a `DeferredPart` by hand to check when it loads, when waiting actions and listeners run,
 * and what survives a failure. `controlledPart` supplies a load function whose promises the test
 * settles itself and a reporter that collects errors as text, so the states before, during and
 * after a load can be examined one by one.
 */
import { DeferredPart } from './deferred-part';

function controlledPart() {
  // Gains one element per call of the load function, so its length is the number of attempts and
  // `loads[1]` settles the second.
  const loads: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const reports: string[] = [];
  const part = new DeferredPart<string>(
    () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
    (error) => reports.push(String(error)),
  );
  return { part, loads, reports };
}

describe('DeferredPart', () => {
  it('loads once however often it is asked, and tells its listeners once it has', async () => {
    const { part, loads } = controlledPart();
    const told = vi.fn();
    part.subscribe(told);
    const first = part.load();
    const second = part.load();
    expect(loads).toHaveLength(1);
    expect(part.value).toBeUndefined();
    loads[0]!.resolve('features');
    await expect(first).resolves.toBe('features');
    await expect(second).resolves.toBe('features');
    await expect(part.load()).resolves.toBe('features');
    expect(loads).toHaveLength(1);
    expect(part.value).toBe('features');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('runs the actions that waited in their order once it has loaded, before the load answers, and later ones at once', async () => {
    const { part, loads } = controlledPart();
    const ran: string[] = [];
    part.whenLoaded((value) => ran.push(`a ${value}`));
    part.whenLoaded(() => ran.push('b'));
    // Waiting does not start the load.
    expect(loads).toHaveLength(0);
    const loaded = part.load().then(() => ran.push('loaded'));
    // Added while the load is under way, so it joins the queue behind "a" and "b" and still runs
    // before the promise from `load` answers.
    part.whenLoaded(() => ran.push('c'));
    loads[0]!.resolve('features');
    await loaded;
    expect(ran).toEqual(['a features', 'b', 'c', 'loaded']);
    part.whenLoaded(() => ran.push('d'));
    expect(ran.at(-1)).toBe('d');
  });

  it('reports a failed load, keeps the waiting actions, and loads again on the next need', async () => {
    const { part, loads, reports } = controlledPart();
    const ran: string[] = [];
    // Queued once and never added again: the failed load leaves the queue untouched, so the second
    // attempt runs this action.
    part.whenLoaded(() => ran.push('a'));
    const failed = part.load();
    loads[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(reports).toEqual(['Error: offline']);
    expect(part.value).toBeUndefined();
    expect(ran).toEqual([]);

    const retried = part.load();
    expect(loads).toHaveLength(2);
    loads[1]!.resolve('features');
    await expect(retried).resolves.toBe('features');
    expect(ran).toEqual(['a']);
  });

  it('reports an action that fails and still runs the ones after it', async () => {
    const { part, loads, reports } = controlledPart();
    const ran: string[] = [];
    // `DeferredPart` catches errors per action, so this one goes to the reporter; uncaught, it
    // would break the loop that empties the queue.
    part.whenLoaded(() => {
      throw new Error('broken step');
    });
    part.whenLoaded(() => ran.push('next'));
    const loaded = part.load();
    loads[0]!.resolve('features');
    await loaded;
    expect(reports).toEqual(['Error: broken step']);
    expect(ran).toEqual(['next']);
  });
});
