/*
 * Drives `loadInPieces` by hand: the test settles each piece itself, and the shared `asked` list
 * records which loads have started and in what order. One case walks through a full run with held
 * pauses, the other fails the second piece.
 */
import { loadInPieces } from './in-pieces';

/** A piece that comes in when the test lets it. */
function piece(name: string, asked: string[]) {
  let settle!: (failed?: boolean) => void;
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        asked.push(name);
        settle = (failed) => (failed ? reject(new Error(`${name} not fetched`)) : resolve());
      }),
  );
  // `settle` is unset until `load` runs, so the wrapper looks it up at call time; settling a piece
  // not yet asked for would throw.
  return { load, settle: (failed?: boolean) => settle(failed) };
}

describe('loadInPieces', () => {
  it('asks for each piece only once the one before it has come in and the page has had its turn', async () => {
    const asked: string[] = [];
    const pieces = ['foundations', 'map', 'rides'].map((name) => piece(name, asked));
    const pauses: (() => void)[] = [];
    let done = false;
    void loadInPieces(
      pieces.map((p) => p.load),
      () => new Promise<void>((resolve) => pauses.push(resolve)),
    ).then(() => (done = true));
    const settled = async () => {
      // Promise callbacks run between these turns, which gives the loop time to pass its awaits
      // and reach the next load or pause.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    await settled();
    expect(asked).toEqual(['foundations']);
    pieces[0]!.settle();
    await settled();
    // In, but the next waits for the pause.
    expect(asked).toEqual(['foundations']);
    pauses.shift()!();
    await settled();
    expect(asked).toEqual(['foundations', 'map']);
    pieces[1]!.settle();
    await settled();
    pauses.shift()!();
    await settled();
    expect(asked).toEqual(['foundations', 'map', 'rides']);
    expect(done).toBe(false);
    pieces[2]!.settle();
    await settled();
    // A pause follows the last piece too, so the run ends only after this third release.
    pauses.shift()!();
    await settled();
    expect(done).toBe(true);
  });

  it('ends quietly at a piece that fails, asking for none after it', async () => {
    const asked: string[] = [];
    const pieces = ['foundations', 'map', 'rides'].map((name) => piece(name, asked));
    const run = loadInPieces(
      pieces.map((p) => p.load),
      () => Promise.resolve(),
    );
    await Promise.resolve();
    pieces[0]!.settle();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    pieces[1]!.settle(true);
    // The rejection is caught inside the loop, so the run resolves and 'rides' is never asked for.
    await expect(run).resolves.toBeUndefined();
    expect(asked).toEqual(['foundations', 'map']);
  });
});
