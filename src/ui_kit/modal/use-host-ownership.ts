import { useEffect, useState } from 'react';

const owners = new Map<string, symbol>();

/**
 * Whether this instance is the one host of `slot`: the first mounted host of a kind shows the
 * overlay, so a second host (a page that brings its own) stays passive instead of showing
 * every toast twice.
 */
export function useHostOwnership(slot: string): boolean {
  const [owns, setOwns] = useState(false);
  useEffect(() => {
    const me = Symbol(slot);
    const claim = () => {
      if (!owners.has(slot)) {
        owners.set(slot, me);
        setOwns(true);
      }
    };
    claim();
    return () => {
      if (owners.get(slot) === me) owners.delete(slot);
    };
  }, [slot]);
  return owns;
}
