/*
 * Tests when PoorConnectionBanner shows its strip, using a real ConnectivityCubit fed by hand.
 * Quality statuses go in through a Subject and, in the second test, connection changes through a
 * fake source; the assertions then read the rendered output. The cubit must follow the Subject
 * before a status is sent, because a Subject does not replay earlier values.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { setLogSink } from '../../base/logging/log';
import { ConnectivityCubit, type QualityStatus } from '../../core/realtime/connectivity-cubit';
import { PoorConnectionBanner } from './poor-connection-banner';

const options = { enabled: true };
const poor: QualityStatus = { level: 'poor', reason: 'averageRequestTime', speedOptions: options, timeoutOptions: options, requestTimeOptions: options };
const good: QualityStatus = { ...poor, level: 'good', reason: 'good' };

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Silences logging during a test; the returned value is kept so that afterEach can pass it back
  // to setLogSink.
  restore = setLogSink(() => {});
});
afterEach(() => setLogSink(restore));

describe('PoorConnectionBanner', () => {
  it('shows the strip and curves the page while the network is poor, and removes both when it recovers', async () => {
    const statuses = new Subject<QualityStatus>();
    const cubit = new ConnectivityCubit({ track: () => {} }, { getCurrentUserPosition: () => Promise.resolve(null) });
    cubit.followNetworkStatus(statuses);
    render(
      <PoorConnectionBanner connectivity={cubit} text={(key) => `text of ${key}`}>
        <main>Map</main>
      </PoorConnectionBanner>,
    );
    const page = screen.getByRole('main').parentElement!;
    expect(screen.queryByRole('status')).toBeNull();
    expect(page.style.borderBottomLeftRadius).toBe('0px');

    // The zero timer fires after promise callbacks already queued, so state updates made in them
    // land inside act, before the assertions.
    await act(async () => {
      statuses.next(poor);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent('text of Connectivity_PoorConnection__Title');
    expect(page.style.borderBottomLeftRadius).toBe('32px');
    expect(page.style.borderBottomRightRadius).toBe('32px');

    await act(async () => {
      statuses.next(good);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(page.style.borderBottomLeftRadius).toBe('0px');
  });

  it('tells a poor network on the page where it was judged: it leaves with that page, and comes back with a new judgement', async () => {
    const statuses = new Subject<QualityStatus>();
    // Calling the stored listeners is how this fake reports a change: isOnline stays true, and the
    // returned unsubscribe function does nothing.
    const online = { isOnline: true, listeners: [] as ((online: boolean) => void)[], subscribe(listener: (online: boolean) => void) { this.listeners.push(listener); return () => undefined; } };
    const cubit = new ConnectivityCubit({ track: () => {} }, { getCurrentUserPosition: () => Promise.resolve(null) }, online);
    cubit.followNetworkStatus(statuses);
    // Rerendering with another page updates the mounted banner instead of creating a new one, so
    // any state it holds carries over.
    const view = (page: string) => (
      <PoorConnectionBanner connectivity={cubit} screen={page}>
        <main>{page}</main>
      </PoorConnectionBanner>
    );
    const judge = (status: QualityStatus) =>
      act(async () => {
        statuses.next(status);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    const { rerender } = render(view('/home/'));
    await judge(poor);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Signed out: the welcome page is not the page that was slow.
    rerender(view('/authentication/'));
    expect(screen.queryByRole('status')).toBeNull();
    // The good status in between makes the second poor a fresh judgement, this time on
    // /authentication/.
    await judge(good);
    await judge(poor);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Offline is told on every page.
    await judge(good);
    // With quality back to good, the strip that outlives the page change must come from the
    // offline signal.
    act(() => online.listeners.forEach((listener) => listener(false)));
    rerender(view('/home/'));
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});
