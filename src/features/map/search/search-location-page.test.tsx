/*
 * Renders the real page over a real search bloc whose geocoder, location service and storage are
 * stubs, then types two queries in a row. The first answer lists a place and the second fails, so
 * a list that was emptied can be told from one that was never filled. Typing goes through the
 * bloc's debouncer, so the test waits for what appears on the screen instead of reading it
 * straight after a change.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { failure, success } from '../../../core/result';
import { NoConnectionException } from '../../../core/result/exceptions';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { RecentSearchLocation } from './recent-search-location';
import { SearchLocationBloc } from './search-location-bloc';
import { SearchLocationPage } from './search-location-page';

const soho = new RecentSearchLocation('demo.soho', 'Soho Square', 'Soho Square, London, United Kingdom', 51.5155, -0.1322);

describe('the search page', () => {
  it('after a failed search shows the connection error and no place of the query before it', async () => {
    // Answers are taken from the front, one per geocoding call, so the order here must match the
    // order of the typed queries.
    const answers = [success([soho]), failure(new NoConnectionException('offline'))];
    const bloc = new SearchLocationBloc(
      { forwardGeocode: () => Promise.resolve(answers.shift()!) },
      { getCurrentUserPosition: () => Promise.resolve(null) },
      { read: () => Promise.resolve(null), write: () => Promise.resolve() },
    );
    const mapsBloc = { add: vi.fn() };
    render(
      <AppLocalizationsProvider runtime={new MessageRuntime()}>
        <SearchLocationPage bloc={bloc} mapsBloc={mapsBloc} position={() => null} hasOpenRide={() => false} logEvent={() => undefined} close={vi.fn()} />
      </AppLocalizationsProvider>,
    );
    const field = await screen.findByRole('textbox', { name: 'Search location' });
    fireEvent.change(field, { target: { value: 'soho' } });
    expect(await screen.findByRole('button', { name: /Soho Square/ })).toBeInTheDocument();

    fireEvent.change(field, { target: { value: 'soho square' } });
    expect(await screen.findByText('Connection error. Please check your internet connection and try again.')).toBeInTheDocument();
    // Once the results are emptied the page falls back to the recent searches. The stubbed store
    // holds none, so Soho Square cannot come back as a recent row.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Soho Square/ })).toBeNull());
    expect(mapsBloc.add).not.toHaveBeenCalled();
    await bloc.close();
  });
});
