import type { Container } from './container';

/**
 * A helper object the assembly builds once per container but does not register (several
 * entries' builders share it): the first lookup for a container builds it, later ones reuse it.
 */
export function perContainer<T>(build: (c: Container) => T): (c: Container) => T {
  const built = new WeakMap<Container, T>();
  return (c) => {
    if (built.has(c)) return built.get(c) as T;
    const value = build(c);
    built.set(c, value);
    return value;
  };
}
