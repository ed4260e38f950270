/*
 * Shows the damage form and turns the rider's input into events for the bloc, whose state alone
 * decides what is drawn. On opening, the page resets the bloc and starts it with the given ids,
 * and shows a spinner until a state of this visit is ready. Each edit then sends a change followed
 * by a validation, and the button sends the submission. Status changes come back through an effect
 * that shows a snack bar and, on success, leaves the page. Once the report exists but its photos
 * do not, the fields turn read-only while photos can still be added and sent.
 */
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { AlertType, KitColors, TavrikInlineAlert, showTavrikSnackBar, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikReadOnlyField, TavrikSnackBarType, TavrikSpinner, TavrikTextField, UnconfirmedNotice, choosePhotos, PhotoTiles, TapField, type PhotoSources } from '../../../ui_kit';
import type { SupportNavigator } from '../support-navigator';
import { chooseFormOption } from './form-options';
import { VEHICLE_ID_EMPTY_TEXT, type ReportDamageBloc } from './report-damage-bloc';
import {
  ReportDamageDescriptionChanged,
  ReportDamageDescriptionValidated,
  ReportDamageIssueSelected,
  ReportDamagePhotoRemoved,
  ReportDamagePhotosAdded,
  ReportDamageReset,
  ReportDamageStarted,
  ReportDamageSubmitted,
  ReportDamageVehicleIdChanged,
  ReportDamageVehicleIdValidated,
} from './report-damage-events';
import { DAMAGE_DESCRIPTION_MAX_LENGTH, DAMAGE_ISSUES, ReportDamageInitialStatus, ReportDamageStatus } from './report-damage-state';

/**
 * A missing id and a null one are treated alike: both start the form with null.
 */
export interface ReportDamageArguments {
  readonly vehicleId?: number | null;
  readonly reservationId?: number | null;
  readonly vehicleIdLocked: boolean;
}

/** The bike id's hint: digits, the same in every language. */
const BIKE_ID_HINT = '123456';

export interface ReportDamagePageProps {
  readonly args: ReportDamageArguments;
  readonly bloc: ReportDamageBloc;
  readonly navigator: SupportNavigator;
  readonly isGuest: boolean;
  readonly photoSources: PhotoSources;
  /**
   * Called on each press of the button, retries included, before the outcome is known.
   */
  readonly onSubmitPressed: () => void;
}

/** "Report damage": the bike, the issue, a description and photos. */
export function ReportDamagePage({ args, bloc, navigator, isGuest, photoSources, onSubmitPressed }: ReportDamagePageProps): ReactElement {
  const l10n = useAppLocalizations();
  // Only a given bike is fixed: a report opened without one (a reload, a link) lets the rider type it.
  const locked = args.vehicleIdLocked && args.vehicleId !== null && args.vehicleId !== undefined;
  // The effect below runs again whenever one of its dependencies changes, for instance when the
  // parent passes a new args object. This ref limits the reset to once per visit; without it, such
  // a render would wipe what the rider has entered.
  const started = useRef(false);
  // The controller lives for the app's life and still holds the last visit's form until this
  // visit's start has reset it (before the first paint): the form is drawn only from a state of
  // this visit, as a field first drawn with an old value would keep showing it while the
  // controller has none.
  const lastVisit = useRef(bloc.state);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The reset has to come first: it puts back the initial state, so after the start it would
    // erase the bike id just set. It also drops a report left pending by an earlier visit,
    // together with its key, so that this visit cannot complete that one by accident.
    bloc.add(new ReportDamageReset());
    bloc.add(new ReportDamageStarted(isGuest, args.vehicleId ?? null, args.reservationId ?? null));
  }, [bloc, isGuest, args]);

  const state = useBlocState(bloc, (s) => s);
  const status = state.status;
  // The last status already acted on. It begins with the status found on opening, so a success or
  // failure left from the last visit is not announced again.
  const previous = useRef(status);
  useEffect(() => {
    // The effect also runs when l10n, navigator or bloc changes; this stops it from repeating a
    // message for the same status. A failed retry is still announced, because the status passes
    // through loading in between.
    if (previous.current === status) return;
    previous.current = status;
    if (status === ReportDamageStatus.success) {
      showTavrikSnackBar(l10n.t('Success_DamageReport__Snackbar'), { type: TavrikSnackBarType.success, sideMargins: true });
      navigator.pop();
    } else if (status === ReportDamageStatus.failure && !bloc.state.creationUnconfirmed) {
      // The failure's own text (a client error) is for the log: the rider reads the table's. An
      // unconfirmed report is said by the notice under the form, which stays (a snack bar would cover it).
      const text = bloc.state.photosPending ? l10n.t('DamageReport_PhotosPending__Text') : l10n.t('GenericError__Description');
      showTavrikSnackBar(text, { type: TavrikSnackBarType.error, sideMargins: true });
    }
  }, [status, navigator, l10n, bloc]);

  const pickIssue = async () => {
    const type = await chooseFormOption(l10n, l10n.t('RelevantIssue__Title'), DAMAGE_ISSUES, '/report_damage/type_bottom_sheet', KitColors.neutral2);
    // Undefined means nothing was chosen, and the issue selected earlier stays. The test is
    // against undefined and not for truthiness, so an option numbered 0 would count as a choice.
    if (type !== undefined) bloc.add(new ReportDamageIssueSelected(type));
  };
  const addPhotos = async () => {
    const photos = await choosePhotos(photoSources, l10n, '/report_damage/file_bottom_sheet');
    // An empty result, as when nothing is picked, leaves the list as it is.
    if (photos.length > 0) bloc.add(new ReportDamagePhotosAdded(photos));
  };

  return (
    <div style={{ minHeight: '100dvh', background: KitColors.white }} data-testid="report-damage-page">
      <TavrikHeaderBar title={l10n.t('ReportDamage__Header')} onBack={() => navigator.pop()} />
      {state === lastVisit.current || state.setupStatus !== ReportDamageInitialStatus.success ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
          <TavrikSpinner size={32} color={KitColors.brand} />
        </div>
      ) : (
        <div style={{ padding: '32px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={{ margin: 0, fontSize: 20 }}>{l10n.t('DamageReport__Title')}</h2>
          {locked || state.photosPending ? (
            <TavrikReadOnlyField label={l10n.t('DamageReport_BikeId__Label')} value={state.vehicleId === null ? '' : String(state.vehicleId)} />
          ) : (
            <TavrikTextField
              label={l10n.t('DamageReport_BikeId__Label')}
              hint={BIKE_ID_HINT}
              keyboardType="number"
              isValid={state.vehicleIdValid}
              validationMessage={state.vehicleIdError === VEHICLE_ID_EMPTY_TEXT ? l10n.t('DamageReport_BikeId_Empty__InputValidation') : state.vehicleIdError}
              value={state.vehicleId === null ? undefined : String(state.vehicleId)}
              onChanged={(text) => {
                const trimmed = text.trim();
                // Only a run of digits counts as an id: " 1001 " gives 1001, while "12a" and an
                // empty field give null. Number alone would turn the empty field into 0, which
                // would pass the check for a set id.
                bloc.add(new ReportDamageVehicleIdChanged(/^\d+$/.test(trimmed) ? Number(trimmed) : null));
                // Must follow the change, since the bloc validates the id in its state, not the
                // text typed here. It sets the error text and decides whether the button is
                // enabled.
                bloc.add(new ReportDamageVehicleIdValidated());
              }}
            />
          )}
          {state.photosPending ? (
            <div role="status" data-testid="damage-photos-pending">
              <TavrikInlineAlert type={AlertType.warning} icon="assets/src/svg/triangle_exclamation.svg" iconSize={20} text={l10n.t('DamageReport_PhotosPending__Text')} description="" />
            </div>
          ) : null}
          {state.photosPending ? (
            <TavrikReadOnlyField label={l10n.t('DamageReport_RelevantIssue__Label')} value={state.issueText} />
          ) : (
            <TapField label={l10n.t('DamageReport_RelevantIssue__Label')} value={state.issueText} hint={l10n.t('DamageReport_RelevantIssue__Hint')} icon="assets/src/svg/chevron_down.svg" onTap={() => void pickIssue()} />
          )}
          <TavrikTextField
            label={l10n.t('DamageReport_Description__Label')}
            secondaryLabel={l10n.t('DamageReport_Description__Counter', { count: state.description.length, max: DAMAGE_DESCRIPTION_MAX_LENGTH })}
            hint={l10n.t('DamageReport_Description__Placeholder')}
            keyboardType="multiline"
            minLines={8}
            maxLines={8}
            maxLength={DAMAGE_DESCRIPTION_MAX_LENGTH}
            readOnly={state.photosPending}
            isValid={state.descriptionValid}
            validationMessage=""
            onChanged={(text) => {
              // The bloc stores at most the maximum length, and the counter above shows the length
              // of that stored text.
              bloc.add(new ReportDamageDescriptionChanged(text));
              // Reads the description just stored; sent first, it would judge the previous text
              // and leave the button one keystroke behind.
              bloc.add(new ReportDamageDescriptionValidated());
            }}
          />
          <TapField label={l10n.t('DamageReport_Attachments__Label')} value="" hint={l10n.t('Attachments__Placeholder')} icon="assets/src/svg/upload.svg" onTap={() => void addPhotos()} />
          <PhotoTiles photos={state.photos} onRemove={(path) => bloc.add(new ReportDamagePhotoRemoved(path))} />
          {state.creationUnconfirmed && status !== ReportDamageStatus.loading ? (
            <UnconfirmedNotice testId="damage-report-unconfirmed" title={l10n.t('DamageReport_Unconfirmed__Title')} description={l10n.t('DamageReport_Unconfirmed__Description')} />
          ) : null}
          {TavrikFilledButton.primary(l10n.t('SendDamageReport__Button'), {
            size: TavrikButtonSize.lg,
            expanded: true,
            enabled: state.canSubmit,
            loading: status === ReportDamageStatus.loading,
            onPressed: () => {
              onSubmitPressed();
              // A press while a send is running does no harm, as the bloc ignores this event in
              // the loading status. After a failure the same event serves as the retry, and the
              // bloc works out whether the report or just its photos must be sent.
              bloc.add(new ReportDamageSubmitted());
            },
          })}
        </div>
      )}
    </div>
  );
}
