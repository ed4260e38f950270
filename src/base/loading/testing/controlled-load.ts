import { ModuleLoader } from '../module-loader';

/**
 * A `ModuleLoader` over loads that the test finishes (or fails) when it likes, counting every
 * start: the last load started is the one `finish` and `fail` settle.
 */
export function controlledLoad<T>() {
  const loads: { resolve: (module: T) => void; reject: (error: unknown) => void }[] = [];
  const loader = new ModuleLoader<T>(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const last = () => {
    const load = loads.at(-1);
    if (!load) throw new Error('no load started');
    return load;
  };
  return {
    loader,
    starts: () => loads.length,
    finish: (module: T) => last().resolve(module),
    fail: (error: unknown) => last().reject(error),
  };
}
