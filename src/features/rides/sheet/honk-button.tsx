/*
 * Draws the horn pill and turns a failed ring into a snack bar. The pill reads its state from the
 * cubit passed in, and a tap calls honk with the vehicle id and coordinates from the props. A
 * failure is shown once and then reset at once, which takes the cubit back to initial and makes
 * the pill tappable again.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { TavrikSnackBarType, showTavrikSnackBar } from '../../../ui_kit';
import type { HonkCubit } from './honk-cubit';
import { HonkStatus } from './honk-cubit';
import { ActionPill } from './action-pill';

const HONK_ERROR_KEYS = {
  404: 'Honk_Error_404__Label',
  412: 'Honk_Error_412__Label',
  429: 'Honk_Error_429__Label',
} as const;

/** The ring pill of the selected-bike sheet. */
export function HonkButton(props: { cubit: HonkCubit; vehicleId: string; latitude: number; longitude: number }): ReactElement {
  const l10n = useAppLocalizations();
  const { cubit } = props;
  const state = useBlocState(cubit);
  useEffect(() => {
    if (state.status !== HonkStatus.failure) return;
    // A 412 picks Honk_Error_412__Label; a status without its own entry, such as 500 or 503, falls
    // back to the 500 text.
    const key = HONK_ERROR_KEYS[state.statusCode as keyof typeof HONK_ERROR_KEYS] ?? 'Honk_Error_500__Label';
    showTavrikSnackBar(l10n.t(key), { type: TavrikSnackBarType.error, sideMargins: true, atBottom: false });
    cubit.resetHonk();
  }, [state, cubit, l10n]);
  const honking = state.status === HonkStatus.honking;
  const tappable = state.status === HonkStatus.initial || state.status === HonkStatus.success;
  return (
    <ActionPill
      icon="assets/src/svg/bell_on.svg"
      label={(honking ? l10n.t('Honk_Honking__Label') : l10n.t('Honk__Label')).toUpperCase()}
      dimmed={honking}
      onPressed={tappable ? () => void cubit.honk(props.vehicleId, props.latitude, props.longitude) : undefined}
    />
  );
}
