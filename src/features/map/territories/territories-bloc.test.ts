/*
 * Checks how zone records are read and stored, and the order in which TerritoriesBloc shows them.
 * The setup helper builds the bloc over a fake store and a fake source, then collects its effects
 * and the texts it saves. A test adds an event, waits with flush for the promise chain to settle,
 * and compares state, effects and saved text.
 */
import { TerritoriesBloc, TerritoriesInitialized, TerritoriesLoaded, TerritoriesLoading, TerritoriesFetchRequested, REQUESTED_TERRITORY_TYPES, type TerritoriesPublished } from './territories-bloc';
import { readTerritoryList, Territories, TerritoryType, type Territory } from './territories';
import { zone, polygonFeature, square } from '../test-support/zones';

const Z = zone(polygonFeature([square(0, 0, 1, 1)]));

/**
 * Each inner list of answers serves one fetch, taken from the front; once the queue is used up,
 * further fetches get an empty list. The cached text is returned unchanged by loadTerritories, and
 * leaving it out stands for a store with no entry.
 */
function setup(answers: Pick<Territory, 'type' | 'territory'>[][], cached?: string) {
  const saved: string[] = [];
  const storage = { loadTerritories: vi.fn(() => Promise.resolve(cached)), saveTerritories: vi.fn((t: string) => Promise.resolve(void saved.push(t))) };
  const source = { getTerritories: vi.fn(() => Promise.resolve(answers.shift() ?? [])) };
  const bloc = new TerritoriesBloc(storage, source);
  const published: TerritoriesPublished[] = [];
  bloc.effects.subscribe((e) => published.push(e));
  return { bloc, storage, source, saved, published };
}

/**
 * A timer callback runs after the pending promise callbacks, so the cache read, the fetch and the
 * save, all on resolved fakes, are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('territory records', () => {
  it('maps codes to types, lets a later record win and writes unknown back as -1', () => {
    const list = readTerritoryList([
      { type: 5, territory: Z },
      { type: 3, territory: Z },
      { type: 9, territory: Z },
      { type: -2, territory: { a: 1 } },
      { type: 1, territory: { first: true } },
      { type: 1, territory: Z },
    ]);
    // Codes 9 and -2 both fall under unknown, so six records become four entries. The later value
    // wins but the key keeps its first place: unknown stays third although its value comes from
    // the fourth record.
    const territories = Territories.fromTerritories(list);
    expect([...territories.byType.keys()]).toEqual([TerritoryType.outOfTavrikArea, TerritoryType.stationArea, TerritoryType.unknown, TerritoryType.noParkingArea]);
    expect(territories.get(TerritoryType.unknown)).toEqual({ a: 1 });
    expect(territories.get(TerritoryType.noParkingArea)).toBe(Z);
    expect(territories.toTerritories().map((t) => t.type)).toEqual([5, 3, -1, 1]);
    expect(Territories.fromCacheText(territories.toCacheText())).toEqual(territories);
  });

  it('skips a broken record and keeps the others', () => {
    // Rejected in turn are a type given as text, a missing territory and a list in place of an
    // object. Type 0 is a real code and must survive, so the reader may not test it for
    // truthiness.
    expect(readTerritoryList([{ type: '1', territory: Z }, { type: 2 }, { type: 2, territory: [] }, { type: 0, territory: Z }])).toEqual([{ type: 0, territory: Z }]);
    expect(readTerritoryList({ not: 'a list' })).toEqual([]);
  });
});

describe('TerritoriesBloc', () => {
  it('shows the cache first, then the backend answer, publishing and saving each', async () => {
    const cached = new Territories(new Map([[TerritoryType.businessArea, Z]])).toCacheText();
    const { bloc, source, saved, published } = setup([[{ type: 5, territory: Z }]], cached);
    bloc.add(new TerritoriesInitialized(7));
    await flush();
    expect(source.getTerritories).toHaveBeenCalledWith(7, REQUESTED_TERRITORY_TYPES);
    expect(REQUESTED_TERRITORY_TYPES).toEqual([0, 1, 2, 6, 5]);
    expect(published.map((p) => [...p.territories.byType.keys()])).toEqual([[TerritoryType.businessArea], [TerritoryType.outOfTavrikArea]]);
    expect(bloc.state).toEqual(new TerritoriesLoaded(Territories.fromTerritories([{ type: 5, territory: Z }]), 7));
    // One saved text for two published sets: showing the cached set does not write it back.
    expect(saved).toEqual([JSON.stringify([{ type: 5, territory: Z }])]);
  });

  it('keeps loading and publishes nothing when there is no cache and the answer is empty; ignores a second start', async () => {
    // The text fails JSON parsing, which readCache turns into no cache. The empty answer then ends
    // the fetch before any emit, so the state stays at loading.
    const { bloc, published, storage } = setup([[]], 'not json');
    bloc.add(new TerritoriesInitialized(1));
    await flush();
    expect(bloc.state).toBeInstanceOf(TerritoriesLoading);
    expect(published).toEqual([]);
    expect(storage.saveTerritories).not.toHaveBeenCalled();
    bloc.add(new TerritoriesInitialized(1));
    await flush();
    expect(storage.loadTerritories).toHaveBeenCalledTimes(1);
  });

  it('a later fetch replaces the zones when its answer is not empty', async () => {
    // The first fetch, started by initialization, takes the empty list and publishes nothing; the
    // explicit fetch takes the second list, which gives the single effect.
    const { bloc, published } = setup([[], [{ type: 2, territory: Z }]]);
    bloc.add(new TerritoriesInitialized(1));
    await flush();
    bloc.add(new TerritoriesFetchRequested(1));
    await flush();
    expect(published).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(TerritoriesLoaded);
  });
});
