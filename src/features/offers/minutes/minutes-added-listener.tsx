import type { ReactElement } from 'react';
import { useBlocEffects } from '../../../core/bloc';
import type { MinutesBoxCubit } from './minutes-box-cubit';

/** Answers every grant of the minutes box with a reload of the customer (and so of its balance). */
export function MinutesAddedListener({ cubit, refreshCustomer }: { cubit: Pick<MinutesBoxCubit, 'effects'>; refreshCustomer: () => void }): ReactElement | null {
  useBlocEffects(cubit, () => refreshCustomer());
  return null;
}
