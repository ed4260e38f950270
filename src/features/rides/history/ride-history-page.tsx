/*
 * Shows the rider's past rides and opens one when it is pressed. The page asks the bloc for page 1
 * when it mounts and picks a skeleton, an error with a retry, an empty text or the paged list from
 * the bloc's state. From then on the list works with the PagingController carried by that state:
 * it redraws on the controller's revisions and requests further pages as its end comes near.
 * Failures of page 1 replace the whole body, whereas a later page's failure adds a row below the
 * rides already shown.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikFilledButton, TavrikHeaderBar, TavrikSvgIcon, TavrikText, showTavrikSnackBar, TavrikSnackBarType } from '../../../ui_kit';
import type { RideNavigator } from '../screens/ride-screens-services';
import type { PagingController } from '../../../core/bloc';
import { formatRideDateTime } from './ride-formats';
import type { RideHistoryBloc } from './ride-history-bloc';
import { RideHistoryRequested } from './ride-history-events';
import type { RideHistoryItem } from './ride-history-item';
import { RideHistoryFailure, RideHistoryLoaded } from './ride-history-state';

export const RIDE_DETAILS_PATH = '/home/account/rides/detail';

export interface RideHistoryPageProps {
  bloc: RideHistoryBloc;
  navigator: Pick<RideNavigator, 'push' | 'pop'>;
}

/** "My Rides": the rider's past rides, newest first, further pages loaded as the list nears its end. */
export function RideHistoryPage({ bloc, navigator }: RideHistoryPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);

  // Runs on mount and again if another bloc is passed in; each request makes the bloc start over
  // at page 1.
  useEffect(() => {
    bloc.add(new RideHistoryRequested());
  }, [bloc]);

  useEffect(() => {
    if (!(state instanceof RideHistoryFailure)) return;
    // A lost connection takes precedence over the message. A failure with neither shows no snack
    // bar, and the error body is then the only sign of it.
    if (state.connectionLost) showTavrikSnackBar(l10n.t('Error_Connection__Snackbar'), { type: TavrikSnackBarType.error });
    else if (state.message !== '') showTavrikSnackBar(state.message, { type: TavrikSnackBarType.error });
    // Once per failure state, in the language of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Only the first row, the newest ride in this order, opens with showReportDamage set. The id
  // travels as a string.
  const open = (item: RideHistoryItem, index: number) =>
    void navigator.push(RIDE_DETAILS_PATH, { reservationId: String(item.reservationId), isFromSummary: false, showReportDamage: index === 0 });

  let body: ReactElement;
  if (state instanceof RideHistoryFailure) {
    body = (
      <div role="alert" style={{ padding: 24, display: 'grid', gap: 16 }}>
        {TavrikText.regular16({ text: l10n.t('Account_Rides_LoadError__Text') })}
        {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => bloc.add(new RideHistoryRequested()), { expanded: true, shadow: false })}
      </div>
    );
  } else if (state instanceof RideHistoryLoaded) {
    // These items are page 1 only, which is enough to tell whether there are any rides; the rows
    // themselves come from the controller.
    body =
      state.items.length === 0 ? (
        <div style={{ padding: 24 }}>{TavrikText.regular16({ text: l10n.t('Account_Rides_NoRides__Text') })}</div>
      ) : (
        <PagedRideList controller={state.controller} localeName={l10n.localeName} onOpen={open} />
      );
  } else {
    // Covers both the initial and the loading state, so nothing flashes between mounting and the
    // first request.
    body = <HistorySkeleton />;
  }

  return (
    <div className="ride-history-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <TavrikHeaderBar title={l10n.t('Account_Rides__Header')} onBack={() => navigator.pop()} />
      {body}
    </div>
  );
}

/**
 * The controller is changed in place, so its identity can't tell React that anything happened. The
 * revision number serves as the snapshot instead: a different number after a notification causes a
 * new render.
 */
function useController<T>(controller: PagingController<T>): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.revision,
  );
}

function PagedRideList(props: { controller: PagingController<RideHistoryItem>; localeName: string; onOpen: (item: RideHistoryItem, index: number) => void }) {
  const l10n = useAppLocalizations();
  const { controller } = props;
  const revision = useController(controller);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLUListElement | null>(null);

  // A page that leaves the end of the list in view asks for the next one at once.
  useEffect(() => {
    // Repeats after each revision, because the observer below reports changes only: if a short
    // page leaves the marker in view, no new intersection is reported. With the list's bottom at
    // 600, a marker at 750 asks for a page and one at 900 does not. The height check skips a list
    // that has no layout yet, where all measures are 0.
    const end = sentinel.current?.getBoundingClientRect();
    const box = list.current?.getBoundingClientRect();
    if (end && box && box.height > 0 && end.top <= box.bottom + 200) controller.requestNextPage();
  }, [controller, revision]);

  useEffect(() => {
    const node = sentinel.current;
    // Where the browser API is absent, the layout check above and the scroll handler below still
    // load further pages.
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
    });
    observer.observe(node);
    // Stops watching when the list unmounts or gets another controller, so the old one receives no
    // more requests from here.
    return () => observer.disconnect();
  }, [controller]);

  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    // Asks ahead, within 200 pixels of the end: with a content height of 2000 and a visible height
    // of 600, that begins at a scroll position of 1200.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 200) controller.requestNextPage();
  };

  // The row key adds the index because two rows may share a reservationId when their other fields
  // differ. The marker stays the last element, below the rides and the error row, so reaching it
  // means reaching the end of the list.
  return (
    <ul ref={list} role="list" aria-label={l10n.t('Account_Rides__Header')} onScroll={onScroll} className="ride-history-page__list" style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto', animation: 'tavrik-fade-in 500ms ease-out' }}>
      {controller.items.map((item, index) => (
        <li key={`${item.reservationId}-${index}`}>
          <RideHistoryItemTile item={item} localeName={props.localeName} onPressed={() => props.onOpen(item, index)} />
        </li>
      ))}
      {controller.error !== null ? (
        <li role="alert" style={{ padding: 16, display: 'grid', gap: 8 }}>
          {TavrikText.regular14({ text: l10n.t('Account_Rides_PageError__Text') })}
          {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => controller.retryLastFailedRequest(), { shadow: false })}
        </li>
      ) : null}
      <li aria-hidden="true">
        <div ref={sentinel} style={{ height: 1 }} />
      </li>
    </ul>
  );
}

/**
 * A missing part leaves no stray space: a street without a number gives just the street, and two
 * nulls give an empty string.
 */
const address = (street: string | null, houseNumber: string | null) => `${street ?? ''} ${houseNumber ?? ''}`.trim();

/** One past ride: its start time, its two addresses when both are known, a chevron. Its name is all it says. */
export function RideHistoryItemTile({ item, localeName, onPressed }: { item: RideHistoryItem; localeName: string; onPressed: () => void }): ReactElement {
  // An empty street counts as missing too, and one missing street hides both addresses, so a row
  // never shows half a route.
  const showAddresses = !!item.startStreet && !!item.endStreet;
  const when = formatRideDateTime(item.startTime, localeName);
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 12, padding: 16, background: 'none', border: 0, borderBottom: `1px solid ${KitColors.neutral3}`, textAlign: 'left', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 8 }}>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{TavrikText.bold14({ text: when })}</div>
        {showAddresses ? (
          <div style={{ display: 'grid', gridTemplateColumns: '16px 1fr', columnGap: 8, rowGap: 4, alignItems: 'start' }}>
            <TavrikSvgIcon asset="assets/src/svg/start_point.svg" width={16} height={16} />
            <span style={clampTwo}>{TavrikText.regular14({ text: address(item.startStreet, item.startHouseNumber) })}</span>
            <TavrikSvgIcon asset="assets/src/svg/end_point.svg" width={16} height={16} />
            <span style={clampTwo}>{TavrikText.regular14({ text: address(item.endStreet, item.endHouseNumber) })}</span>
          </div>
        ) : null}
      </div>
      <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={20} height={20} />
    </button>
  );
}

/**
 * Cuts an address after two lines. The clamp takes effect only together with the box display, the
 * vertical orientation and the hidden overflow.
 */
const clampTwo = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * Three grey blocks stand in for rows while page 1 is read; aria-busy tells assistive technology
 * that the content is still loading.
 */
function HistorySkeleton() {
  return (
    <div aria-busy="true" style={{ padding: 16, display: 'grid', gap: 16 }}>
      {[0, 1, 2].map((i) => (
        <div key={i} className="tavrik-skeleton" style={{ height: 64, borderRadius: 8, background: KitColors.neutral2 }} />
      ))}
    </div>
  );
}
