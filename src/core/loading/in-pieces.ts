/**
 * Brings a large part of the app in piece by piece: each piece is asked for once the one before
 * it has come in and `pause` has let the page go on, so the fetching of the part's scripts and
 * their evaluation are spread over tasks of their own instead of one long one. The pieces go
 * from the part's foundations up; what they leave out comes with the part itself. A piece that
 * fails ends the run quietly: the part's own load asks for it again and reports the failure.
 */
export async function loadInPieces(pieces: readonly (() => Promise<unknown>)[], pause: () => Promise<void>): Promise<void> {
  for (const piece of pieces) {
    try {
      await piece();
    } catch {
      return;
    }
    await pause();
  }
}
