/*
 * Shows one ride from the state of a bloc that the page creates and closes itself. Mounting
 * requests the reservation; the body then switches between placeholder, error with retry, and the
 * loaded view. The loaded view holds no state of its own: its invoice and notice buttons call back
 * to the page, which turns them into bloc events. The small components below it only lay out text
 * they are given.
 */
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { AlertType, KitColors, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikInlineAlert, TavrikSvgIcon, TavrikText } from '../../../ui_kit';
import type { RideNavigator } from '../screens/ride-screens-services';
import { formatRideDuration, type ReservationDetail } from '../../../core/models/reservation-detail';
import { formatMiles, formatMoney, formatRideDateTime } from '../history/ride-formats';
import type { RideDetailsBloc } from './ride-details-bloc';
import { RideDetailsRequested, RideHoldNoticeDismissed, RideInvoiceDownloadRequested } from './ride-details-events';
import { RideDetailsError, RideDetailsInvoiceStatus, RideDetailsLoaded } from './ride-details-state';

export interface RideDetailsPageProps {
  /** Made for this page; the page closes it when it goes. */
  createBloc: () => RideDetailsBloc;
  navigator: Pick<RideNavigator, 'push' | 'pop'>;
  reservationId: string;
  /**
   * Adds a close button at the bottom, which pops the page just as the header's back button does.
   */
  isFromSummary: boolean;
  /**
   * The report button needs both this flag and `reportDamageAvailable`.
   */
  showReportDamage: boolean;
  /** The remote setting `isReportDamageAvailable`. */
  reportDamageAvailable: boolean;
}

/** One ride's cost breakdown, addresses, invoice and the temporary-hold notice. */
export function RideDetailsPage(props: RideDetailsPageProps): ReactElement {
  const { createBloc, reservationId } = props;
  // `createBloc` must keep its identity between renders. A new function each time would build a
  // new bloc, close the old one and load the ride again.
  const bloc = useMemo(() => createBloc(), [createBloc]);
  useEffect(() => {
    bloc.add(new RideDetailsRequested(reservationId));
    return () => void bloc.close();
  }, [bloc, reservationId]);
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);

  // The error text is fixed and does not show the message held by the state. Retry sends the same
  // request, which puts the bloc back into loading and so brings the placeholder back.
  let body: ReactElement;
  if (state instanceof RideDetailsLoaded) {
    body = <RideDetailsView state={state} {...props} onInvoice={() => bloc.add(new RideInvoiceDownloadRequested())} onDismissHold={() => bloc.add(new RideHoldNoticeDismissed())} />;
  } else if (state instanceof RideDetailsError) {
    body = (
      <div role="alert" style={{ padding: 24, display: 'grid', gap: 16 }}>
        {TavrikText.regular16({ text: l10n.t('RideDetails_LoadError__Text') })}
        {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => bloc.add(new RideDetailsRequested(reservationId)), { expanded: true, shadow: false })}
      </div>
    );
  } else {
    // Covers both the initial state, seen on the first render before the effect has run, and
    // loading.
    body = <DetailsPlaceholder />;
  }
  // The header sits outside the scrolling body, so going back works while loading and after an
  // error too.
  return (
    <div className="ride-details-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <TavrikHeaderBar title={l10n.t('RideDetails__Header')} onBack={() => props.navigator.pop()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

function addressLine(houseNumber: string | null, street: string | null, city: string | null, noStreet: string): string {
  return `${houseNumber ?? ''} ${street ?? noStreet}, ${city ?? '...'}`.trim();
}

/**
 * A long label, such as a fee's details, is cut with an ellipsis to leave room for the value.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const text = bold ? TavrikText.bold14 : TavrikText.regular14;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text({ text: label })}</span>
      <span>{text({ text: value })}</span>
    </div>
  );
}

/**
 * `flex: 1` lets the tiles in a row share its width.
 */
function Tile({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, border: `1px solid ${KitColors.neutral3}`, borderRadius: 8, padding: 12, textAlign: 'center', display: 'grid', gap: 4 }}>
      <strong>{children}</strong>
      {TavrikText.regular12(label)}
    </div>
  );
}

/**
 * Extends the page's props because the page spreads all of them into the view.
 */
interface ViewProps extends RideDetailsPageProps {
  state: RideDetailsLoaded;
  onInvoice: () => void;
  onDismissHold: () => void;
}

/**
 * Optional parts depend on the data. The bonus rows appear only above zero, the invoice button
 * only with an `invoiceId`, matching the bloc's own check, and the notice until it is dismissed.
 * Reporting damage passes the vehicle and reservation ids along, with `vehicleIdLocked` set.
 */
function RideDetailsView({ state, navigator, isFromSummary, showReportDamage, reportDamageAvailable, onInvoice, onDismissHold }: ViewProps): ReactElement {
  const l10n = useAppLocalizations();
  // The total is shown as the reservation gives it, in the tile and in the last row; it is not
  // summed from the ride cost, the cash used and the fees. Cash used is negated, so 2 is formatted
  // as -2 and reads as a deduction.
  const r: ReservationDetail = state.reservation;
  // True from the tap on the invoice button until the bloc reports success or returns to idle.
  const loading = state.downloadStatus === RideDetailsInvoiceStatus.loading;
  // Missing figures fall back to zero: a ride without an end time shows "00:00", and a null
  // distance, usage or pause time shows 0. Null fees give no rows. `bonusMetersUsed` is printed as
  // whole minutes with the fraction cut off, so 7.8 reads "7 min" and 0.5 still gets a row,
  // reading "0 min". The hold amount of £5 is fixed here and does not come from the reservation.
  return (
    <div style={{ padding: 16, display: 'grid', gap: 16 }}>
      {TavrikText.bold14({ text: formatRideDateTime(r.startTime, l10n.localeName) })}
      <div style={{ display: 'flex', gap: 8 }}>
        <Tile label={l10n.t('RideDetails__Total__Text')}>{formatMoney(r.total)}</Tile>
        <Tile label={l10n.t('Duration__Stats')}>{r.endTime ? formatRideDuration(r.startTime, r.endTime) : '00:00'}</Tile>
        <Tile label={l10n.t('Distance__Stats')}>{formatMiles(r.distance ?? 0)}</Tile>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
        {TavrikText.bold14({ text: l10n.t('RideDetails__EBike__Text', { number: r.vehicleId }) })}
        {showReportDamage && reportDamageAvailable
          ? TavrikFilledButton.secondary(
              l10n.t('RideDetails__ReportDamage__Button'),
              () => void navigator.push('/home/help/report_damage', { vehicleId: r.vehicleId, reservationId: r.reservationId, vehicleIdLocked: true }),
              { loading, shadow: false },
            )
          : null}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '16px 1fr', columnGap: 8, rowGap: 8 }}>
        <TavrikSvgIcon asset="assets/src/svg/start_point.svg" width={16} height={16} />
        <Address line={addressLine(r.startHouseNumber, r.startStreet, r.startCity, l10n.t('RideDetails_StreetLoading__Text'))} zip={r.startZipCode} />
        <TavrikSvgIcon asset="assets/src/svg/end_point.svg" width={16} height={16} />
        <Address line={addressLine(r.endHouseNumber, r.endStreet, r.endCity, l10n.t('RideDetails_StreetLoading__Text'))} zip={r.endZipCode} />
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${KitColors.neutral3}`, margin: 0 }} />
      <section>
        {TavrikText.bold16(l10n.t('Summary_RideMinutes__Text'))}
        <Row label={l10n.t('Summary_UsageTime__Text')} value={`${r.usageTime ?? 0} min`} />
        <Row label={l10n.t('Summary_Pausetime__Text')} value={`${r.parkTime ?? 0} min`} />
        {r.bonusMetersUsed > 0 ? <Row label={l10n.t('Summary_MinsUsed__Text')} value={`${Math.trunc(r.bonusMetersUsed)} min`} /> : null}
      </section>
      <section>
        {TavrikText.bold16(l10n.t('Summary_RidePrice__Text'))}
        <Row label={l10n.t('Summary_TotalRide__Text')} value={formatMoney(r.rideCost)} />
        {r.bonusCashUsed > 0 ? <Row label={l10n.t('Summary_CashUsed__Text')} value={formatMoney(-r.bonusCashUsed)} /> : null}
        {(r.fees ?? []).map((fee) => (
          <Row key={fee.feeId} label={fee.details} value={formatMoney(fee.value)} />
        ))}
      </section>
      <Row label={l10n.t('RideDetails__Total__Text')} value={formatMoney(r.total)} bold />
      {state.showHoldNotice ? (
        <div style={{ position: 'relative' }}>
          <TavrikInlineAlert
            text={l10n.t('Account_PaymentMethods_Alert__Title')}
            description={l10n.t('Account_PaymentMethods_Alert__Description', { amount: '£5' })}
            type={AlertType.info}
            icon="assets/src/svg/circle_info.svg"
            iconColor={KitColors.blue}
          />
          <button type="button" aria-label={l10n.t('Close__Button')} onClick={onDismissHold} style={{ position: 'absolute', top: 8, right: 8, background: 'none', border: 0, cursor: 'pointer' }}>
            <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={16} height={16} />
          </button>
        </div>
      ) : null}
      {r.invoiceId !== null ? TavrikFilledButton.secondary(l10n.t('RideDetails__ViewInvoice__Button'), onInvoice, { size: TavrikButtonSize.lg, expanded: true, loading, shadow: false }) : null}
      {isFromSummary ? TavrikFilledButton.primary(l10n.t('Close__Button'), { onPressed: () => navigator.pop(), size: TavrikButtonSize.lg, expanded: true }) : null}
    </div>
  );
}

/**
 * The address is cut after two lines; the line clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow. A missing zip code leaves its line
 * empty.
 */
function Address({ line, zip }: { line: string; zip: string | null }) {
  return (
    <div>
      <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{TavrikText.regular14({ text: line })}</div>
      {TavrikText.regular12(zip ?? '', { color: KitColors.neutral8 })}
    </div>
  );
}

/**
 * Grey blocks of fixed heights stand in for the sections to come. The list never changes, so the
 * index is good enough as a key, and `aria-busy` tells assistive technology that content is still
 * loading.
 */
function DetailsPlaceholder() {
  return (
    <div aria-busy="true" style={{ padding: 16, display: 'grid', gap: 16 }}>
      {[24, 72, 48, 96, 160].map((height, i) => (
        <div key={i} className="tavrik-skeleton" style={{ height, borderRadius: 8, background: KitColors.neutral2 }} />
      ))}
    </div>
  );
}
