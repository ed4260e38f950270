/*
 * Shows the reasons as checkboxes, asks for a confirmation and then leaves the request to the
 * bloc. Ticks and the confirmed request go to the bloc as events, and its state comes back through
 * useBlocState to draw the boxes and the button. The outcome is handled in an effect that watches
 * the status: success opens the closing page, failure shows a snack bar. Nothing on the page waits
 * for the request itself.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import {
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikPlainCheckbox,
  TavrikSnackBarType,
  TavrikSvgIcon,
  showTavrikDialog,
  showTavrikPage,
  showTavrikSnackBar,
  useModalCloseAction,
} from '../../../ui_kit';
import type { AccountNavigator } from '../account-navigator';
import { AccountDialog, AccountPage } from '../account-widgets';
import { DELETE_ACCOUNT_REASONS, type DeleteAccountBloc, DeleteAccountReasonChanged, DeleteAccountRequested, DeleteAccountStatus } from './delete-account-bloc';

/**
 * Where the closing page leads: popUntil gets this route, so the rider lands on the account menu
 * and not on the deletion page again.
 */
export const ACCOUNT_MENU_ROUTE = '/home/account/';

/** The closing page: no way back but "Back to Home", which returns to the account menu. */
export function AccountDeletionRequestedPage({ onBackHome }: { onBackHome: () => void }): ReactElement {
  // Escape leaves as "Back home" does.
  useModalCloseAction(onBackHome);
  const l10n = useAppLocalizations();
  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', padding: 24, boxSizing: 'border-box', background: KitColors.white }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 16 }}>
        <TavrikSvgIcon asset="assets/src/svg/delete_account.svg" width={160} height={160} />
        <h1 className="account-title">{l10n.t('Account_Settings_DeleteAccount_RequestSent__Title')}</h1>
        <p className="account-description">{l10n.t('Account_Settings_DeleteAccount_RequestSent__Description')}</p>
      </div>
      {TavrikFilledButton.primary(l10n.t('BackHome__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onBackHome })}
    </div>
  );
}

export interface DeleteAccountPageProps {
  readonly bloc: DeleteAccountBloc;
  readonly navigator: AccountNavigator;
  /** The signed-in rider's customer id. */
  readonly customerId: () => number | null;
}

/** "/home/account/settings/delete_account": why the rider leaves, a confirmation, then the request. */
export function DeleteAccountPage({ bloc, navigator, customerId }: DeleteAccountPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // Starts from the bloc's present status, so a bloc that already stands at success or failure
  // when the page mounts doesn't trigger the page or the snack bar.
  const lastStatus = useRef(bloc.state.status);
  useEffect(() => {
    // The effect also runs again when the navigator, the texts or the error message change.
    // Without this comparison such a run at success would open a second closing page.
    if (lastStatus.current === state.status) return;
    // Loading is recorded too, so a failure, a retry and another failure count as changes, and the
    // snack bar shows again.
    lastStatus.current = state.status;
    if (state.status === DeleteAccountStatus.success) {
      // The promise is dropped on purpose with void: what follows happens in onBackHome, not when
      // the page resolves.
      void showTavrikPage<void>(
        (close) => (
          <AccountDeletionRequestedPage
            onBackHome={() => {
              // Closes the page that was opened over this one first, then moves the navigator
              // beneath it.
              close();
              navigator.popUntil(ACCOUNT_MENU_ROUTE);
            }}
          />
        ),
        { name: '/account_deletion_requested', barrierDismissible: false, label: l10n.t('Account_Settings_DeleteAccount_RequestSent__Title') },
      );
    } else if (state.status === DeleteAccountStatus.failure) {
      // The text comes from the bloc, which sets it together with the failure status.
      showTavrikSnackBar(state.errorMessage, { type: TavrikSnackBarType.error });
    }
  }, [state.status, state.errorMessage, navigator, l10n]);

  // Opens the dialog and sends nothing yet; the event is added from the dialog's primary button.
  const confirm = () => {
    // No dialog is opened while a request runs, matching the bloc, which drops a second request in
    // that state.
    if (state.status === DeleteAccountStatus.loading) return;
    const button = l10n.t('RequestAccountDeletion__Button');
    void showTavrikDialog<void>(
      (close) => (
        <AccountDialog
          icon="assets/src/svg/triangle_exclamation_outline.svg"
          iconColor={KitColors.red}
          danger
          title={l10n.t('Account_Settings_DeleteAccount__Dialog_Title')}
          description={l10n.t('Account_Settings_DeleteAccount__Dialog_Description')}
          primaryLabel={button}
          onPrimary={() => {
            // Read at the moment of the press, not when the page was drawn, so a change of rider
            // in between is seen. A null id adds no event; the dialog closes either way.
            const id = customerId();
            if (id !== null) bloc.add(new DeleteAccountRequested(id));
            close();
          }}
          secondaryLabel={l10n.t('Cancel__Button')}
          onSecondary={() => close()}
        />
      ),
      { name: '/delete_account_dialog', label: l10n.t('Account_Settings_DeleteAccount__Dialog_Title') },
    );
  };
  // The button stays disabled until a reason is ticked and shows its loading look during the
  // request. Each checkbox draws its value from the bloc's state, so a tap shows once the bloc has
  // emitted. Rows send i + 1 because the event counts from 1: the first row, pricing, sends 1.
  return (
    <AccountPage
      title={l10n.t('Account_Settings_DeleteAccount__Header')}
      onBack={() => navigator.pop()}
      footer={TavrikFilledButton.custom(KitColors.redStrong, l10n.t('RequestAccountDeletion__Button'), confirm, {
        size: TavrikButtonSize.lg,
        expanded: true,
        enabled: state.anyTicked,
        loading: state.status === DeleteAccountStatus.loading,
      })}
    >
      {DELETE_ACCOUNT_REASONS.map((reason, i) => (
        <div key={reason.field} className="account-row" style={{ cursor: 'default' }}>
          {/* The reason's text is the box's label: a tap on it ticks the box too. */}
          <label className="account-row__grow" id={`delete-reason-${reason.field}`} htmlFor={`delete-reason-box-${reason.field}`} style={{ cursor: 'pointer' }}>
            {l10n.t(reason.key)}
          </label>
          <TavrikPlainCheckbox
            id={`delete-reason-box-${reason.field}`}
            value={state.ticked(reason.field)}
            labelledBy={`delete-reason-${reason.field}`}
            onChanged={(value) => bloc.add(new DeleteAccountReasonChanged(value, i + 1))}
          />
        </div>
      ))}
    </AccountPage>
  );
}
