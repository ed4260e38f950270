import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { setLogSink } from '../../core/logging/log';
import { ConnectivityCubit, type QualityStatus } from '../../core/realtime/connectivity-cubit';
import { PoorConnectionBanner } from './poor-connection-banner';

const options = { enabled: true };
const poor: QualityStatus = { level: 'poor', reason: 'averageRequestTime', speedOptions: options, timeoutOptions: options, requestTimeOptions: options };
const good: QualityStatus = { ...poor, level: 'good', reason: 'good' };

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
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
});
