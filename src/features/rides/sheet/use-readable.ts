import { useSyncExternalStore } from 'react';
import { useBlocState } from '../../../core/bloc';
import type { Readable, RentPaymentMethod, RentPaymentMethods } from '../screens/ride-screens-services';

/** Reads a controller's state through `selector`, re-rendering only when the selection changes by value. */
export function useReadable<S, T>(source: Readable<S>, selector: (state: S) => T): T {
  return useBlocState(source, selector);
}

/** The loaded payment methods (null until the first load). */
export function useLoadedPaymentMethods(methods: RentPaymentMethods): readonly RentPaymentMethod[] | null {
  return useSyncExternalStore(
    (onChange) => methods.subscribe(onChange),
    () => methods.loaded(),
    () => methods.loaded(),
  );
}
