/*
 * Shows the rider's remaining minutes above a paged history of vouchers. The page asks the voucher
 * bloc for the history and the session for a fresh customer; the balance then comes from the
 * session, while the bloc's state decides what is loading, failed or listed. Once the bloc offers
 * a paging controller, the list subscribes to it and requests further pages as its end scrolls
 * into view. Each voucher row combines the origin and date helpers with a usage bar.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useBlocState, type Readable } from '../../../core/bloc';
import type { CreditVoucherEntry } from '../../../core/models/credit-voucher-entry';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikLoadFailed, TavrikPalette, TavrikSpinner, TavrikSvgIcon, widthPercent, heightPercent } from '../../../ui_kit';
import { CreditStatus, VouchersRequested, type VoucherListBloc, type VoucherPaging } from '../../../core/vouchers/voucher-list-bloc';
import { expiryDateText, grantDateText, isExpired, timeUntilText } from './voucher-dates';
import { voucherOrigin, type BadgetType } from './voucher-origin';

/** The navigator of the minutes page: its history, pop and pop-then-push. */
export interface MinutesNavigator {
  /**
   * Searched by onGetMoreMinutes for a promotions path, so entries must be route paths such as
   * '/home/account/credits'.
   */
  readonly history: readonly string[];
  pop(result?: unknown): boolean;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
}

/**
 * Contains the word that onGetMoreMinutes looks for in the history, so a page opened under this
 * route is recognised there. Changing the route means checking that substring too.
 */
export const PROMOTIONS_ROUTE = '/home/promotion/';

/** The session as the page reads it: the signed-in rider's minutes left. */
export type MinutesSession = Readable<{ readonly customer: { readonly bonusMeters?: number | null } | null }>;

export interface MyMinutesPageProps {
  voucherBloc: VoucherListBloc;
  /** The session: the minutes shown follow its customer's balance (none when unknown). */
  session: MinutesSession;
  /** Asks the session to read the rider again. */
  refreshCustomer: () => void;
  navigator: MinutesNavigator;
  /** The stored app language ("en_GB", "es_ES", ...). */
  readLanguage: () => Promise<string | null>;
}

/** "Get more minutes": back to the promotions page when the rider came from one, else to a new one. */
export function onGetMoreMinutes(navigator: MinutesNavigator): void {
  // A substring test, so any path containing 'promotion' counts. With '/home/',
  // '/home/promotion/', '/home/account/credits' the result is a pop; with '/home/account/' in the
  // middle it is popAndPush.
  if (navigator.history.some((path) => path.includes('promotion'))) {
    navigator.pop();
    return;
  }
  // The promise is dropped on purpose with void, since nothing here uses a result from the pushed
  // page. The argument tells that page the rider came from the credits screen.
  void navigator.popAndPush(PROMOTIONS_ROUTE, { origin: 'credits' });
}

/** My Minutes: the minutes left and the history of granted vouchers. */
export function MyMinutesPage({ voucherBloc, session, refreshCustomer, navigator, readLanguage }: MyMinutesPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // Carries the load status and the paging controller; the balance isn't part of it and is read
  // from the session separately.
  const state = useBlocState(voucherBloc);
  // The balance as the session has it now, and anew whenever the refreshed customer arrives.
  const minutes = useBlocState(session, (s) => s.customer?.bonusMeters ?? null);
  // Used just for the relative times in the rows; the absolute dates follow the locale of the
  // localizations instead.
  const [language, setLanguage] = useState('');

  // Runs on mount and again whenever either dependency changes identity. The caller should
  // therefore pass a stable refreshCustomer: an inline function would request the vouchers and the
  // customer again after each render of the parent.
  useEffect(() => {
    voucherBloc.add(new VouchersRequested());
    refreshCustomer();
  }, [voucherBloc, refreshCustomer]);

  // The flag belongs to one run of the effect. After unmount, or once readLanguage has been
  // replaced, a late answer finds it false and can't overwrite the newer language.
  useEffect(() => {
    let live = true;
    // The catch comes before the then, so a failed read continues as null and takes the same path
    // as a language that was not stored.
    void readLanguage()
      .catch(() => null)
      .then((stored) => live && setLanguage(stored ?? ''));
    return () => {
      live = false;
    };
  }, [readLanguage]);

  // The two areas choose their content separately. The header shows the balance once the voucher
  // status is success, even if the session knew it earlier; a null balance becomes a dash, while 0
  // is printed as 0. Below it, a failure takes precedence over an existing controller, and with
  // neither the area stays blank.
  return (
    <div className="my-minutes-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TavrikHeaderBar title={l10n.t('Account_Credits__Header')} onBack={() => navigator.pop()} />
      <section data-testid="credits-header" style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, background: TavrikPalette.green.g1 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, color: TavrikPalette.green.g8 }}>
          <TavrikSvgIcon asset="assets/src/svg/clock.svg" />
          {l10n.t('Account_Credits_MinutesLeft__Text')}
        </span>
        {state.status === CreditStatus.success ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%', animation: 'tavrik-fade-in 500ms' }}>
            <strong style={{ fontSize: 40, color: KitColors.ink }} data-testid="minutes-left">
              {minutes === null ? '\u2013' : String(minutes)}
            </strong>
            {TavrikFilledButton.primary(l10n.t('GetMoreMinutes__Button'), { size: TavrikButtonSize.md, shadow: false, expanded: true, onPressed: () => onGetMoreMinutes(navigator) })}
          </div>
        ) : (
          <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <span style={{ width: 80, height: 40, borderRadius: 8, background: KitColors.neutral3 }} />
            <span style={{ display: 'flex', gap: 8 }}>
              {[0, 1, 2].map((i) => (
                <span key={i} style={{ width: 72, height: 36, borderRadius: 18, background: KitColors.neutral3 }} />
              ))}
            </span>
          </div>
        )}
      </section>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.status === CreditStatus.failure ? (
          // A failed history is an error with a retry, never an empty history.
          <TavrikLoadFailed
            testId="vouchers-error"
            title={l10n.t('GenericError__Title')}
            description={l10n.t('GenericError__Description')}
            retryLabel={l10n.t('Retry__Button')}
            onRetry={() => voucherBloc.add(new VouchersRequested())}
          />
        ) : state.pagingController ? (
          <CreditsVoucherList controller={state.pagingController} language={language} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Renders straight from a mutable paging controller that outlives single renders. The controller
 * owns items, request state and error; this component holds no copy of them in React state.
 */
function CreditsVoucherList({ controller, language }: { controller: VoucherPaging; language: string }): ReactElement {
  const l10n = useAppLocalizations();
  // The returned value is ignored; the call exists to trigger renders. React compares successive
  // revisions, so the controller must change its revision whenever items, isRequesting or error
  // change, or the list would keep showing old content. Its subscribe must return the function
  // that unsubscribes.
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.revision,
  );
  const snapshot = controller.items;
  const loading = controller.isRequesting;
  const error = controller.error;
  const end = useRef<HTMLDivElement>(null);

  // Connects scrolling to paging through the marker rendered after the last voucher. The
  // controller is the dependency, so a replacement gets its own observer.
  useEffect(() => {
    const marker = end.current;
    // Where the environment has no IntersectionObserver, the loaded vouchers still show but
    // scrolling doesn't request more.
    if (!marker || typeof IntersectionObserver === 'undefined') return undefined;
    // An observer also reports the marker's state soon after observe is called, so a marker that
    // is already visible requests a page without any scrolling.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
    });
    observer.observe(marker);
    // Disconnecting keeps the observer of a replaced controller, or of an unmounted list, from
    // requesting more pages.
    return () => observer.disconnect();
  }, [controller]);

  // All three conditions are needed. An empty list that is still loading must reach the spinner
  // below, and one whose request failed must reach the retry row, rather than claim there are no
  // vouchers.
  if (snapshot.length === 0 && !loading && error === null) {
    // The list's empty indicator: no voucher yet.
    return (
      <div data-testid="vouchers-empty" style={{ display: 'grid', placeItems: 'center', gap: 12, padding: 32, textAlign: 'center', color: KitColors.neutral8 }}>
        <TavrikSvgIcon asset="assets/src/svg/free_minutes.svg" width={48} color={KitColors.neutral8} />
        <span>{l10n.t('Account_Credits_NoCredits__Text')}</span>
      </div>
    );
  }
  // Vouchers that have loaded stay visible while a later page loads or fails. The retry here
  // repeats the controller's failed request, whereas the page's own retry asks the bloc for the
  // vouchers anew. Rows are keyed by creditVoucherId, so ids must be unique within the list.
  return (
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: '0 24px' }}>
      {snapshot.map((voucher) => (
        <li key={voucher.creditVoucherId} style={{ animation: 'tavrik-fade-in 250ms' }}>
          <CreditsListItem voucher={voucher} language={language} />
        </li>
      ))}
      <div ref={end} aria-hidden style={{ height: 1 }} />
      {loading ? (
        <li style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
          <TavrikSpinner size={24} color={KitColors.brand} />
        </li>
      ) : null}
      {error !== null ? (
        <li role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
          <span>{l10n.t('GenericError__Title')}</span>
          {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => controller.retryLastFailedRequest(), { shadow: false })}
        </li>
      ) : null}
    </ul>
  );
}

/**
 * Takes two language sources: grant and expiry dates follow the localizations' locale, while the
 * "days ago" text follows the language passed down from the page.
 */
export function CreditsListItem({ voucher, language }: { voucher: CreditVoucherEntry; language: string }): ReactElement {
  const l10n = useAppLocalizations();
  const origin = voucherOrigin(voucher);
  const locale = l10n.localeName;
  // Compared with the clock at render time. No timer runs, so a voucher that expires while on
  // screen changes its look at the next render.
  const expired = isExpired(voucher.expirationDate);
  const expiry = expiryDateText(voucher.expirationDate, locale);
  // The grant date holds line breaks, such as '5\nMar', which the pre-line style turns into two
  // visible lines. Without an expiry both expiry lines are left out. The usage bar needs a value
  // of at least 1, which also keeps its division away from zero; a missing amountUsed counts as 0.
  return (
    <div className="credits-list-item" data-voucher-id={voucher.creditVoucherId} style={{ display: 'flex', gap: 12, padding: '16px 0', borderBottom: `1px solid ${TavrikPalette.neutral.n3}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 48 }}>
        <span style={{ display: 'grid', placeItems: 'center', width: 32, height: 32, borderRadius: '50%', background: origin.background }}>
          <TavrikSvgIcon asset={`assets/src/svg/${origin.icon}.svg`} color={origin.iconTint ?? undefined} width={18} />
        </span>
        <small style={{ whiteSpace: 'pre-line', textAlign: 'center', color: KitColors.neutral8 }}>{grantDateText(voucher.grantDate, locale)}</small>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span>{voucher.description}</span>
        <VoucherOriginBadge origin={origin} label={l10n.t(origin.label)} />
        {expiry !== null && voucher.expirationDate ? (
          <>
            <small>{expired ? l10n.t('ExpiredAt__Text', { date: expiry }) : l10n.t('ExpiresIn__Text', { date: expiry })}</small>
            <small style={{ color: KitColors.neutral8 }}>{timeUntilText(voucher.expirationDate, language)}</small>
          </>
        ) : null}
        {voucher.value >= 1 ? <VoucherUsageBar used={voucher.amountUsed ?? 0} value={voucher.value} expired={expired} label={l10n.t('CreditsUsed__Text')} /> : null}
      </div>
    </div>
  );
}

/**
 * Expects a label that is already translated, because the origin itself holds just a message key.
 */
function VoucherOriginBadge({ origin, label }: { origin: BadgetType; label: string }): ReactElement {
  return (
    <small style={{ alignSelf: 'flex-start', fontWeight: 700, color: origin.text, background: origin.background, padding: '2px 8px', borderRadius: 999 }}>{label}</small>
  );
}

/**
 * Expects a value above zero, since it divides by it; CreditsListItem ensures this before
 * rendering the bar.
 */
export function VoucherUsageBar({ used, value, expired, label }: { used: number; value: number; expired: boolean; label: string }): ReactElement {
  // Clamped so the fill stays inside its track: 45 of 60 gives 0.75 and a 75% fill, while 70 of 60
  // gives 1.17 and is cut to 1. The text beside it still shows the raw numbers, '70/60'.
  const share = Math.max(0, Math.min(1, used / value));
  // An upper limit for the track, which otherwise fills the width of its parent.
  const length = widthPercent(88);
  // A separate id for each bar, so in a list of many vouchers every progressbar is named by its
  // own label.
  const id = useId();
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <small id={id}>{label}</small>
        {/* An expired voucher's count is greyed, yet still readable. */}
        <small style={{ fontWeight: 700, color: expired ? TavrikPalette.neutral.n8 : TavrikPalette.neutral.n10 }}>{`${used}/${value}`}</small>
      </div>
      <div
        role="progressbar"
        aria-labelledby={id}
        aria-valuetext={`${used}/${value}`}
        aria-valuemin={0}
        aria-valuemax={value}
        aria-valuenow={used}
        style={{ width: '100%', maxWidth: length, height: Math.max(2, heightPercent(0.5)), borderRadius: 999, background: expired ? TavrikPalette.neutral.n3 : TavrikPalette.orange.o1 }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', borderRadius: 999, background: expired ? TavrikPalette.neutral.n5 : TavrikPalette.orange.o2 }} />
      </div>
    </div>
  );
}
