import { Cubit } from '../../core/bloc';

/** Before the stored session is read. */
export class AuthInitial {}
/** No session. */
export class AuthUnauthenticated {}
/** The session ended (here: there never was one). */
export class AuthSignedOut {}

/**
 * Stands in for the session controller until it is wired: it reads no stored session and
 * reports "no session" right after it is built, as the real one does on a first start.
 */
export class NoSessionAuthBloc extends Cubit<object, object> {
  constructor() {
    super(new AuthInitial());
    queueMicrotask(() => {
      if (this.isClosed) return;
      this.emitEffect(new AuthSignedOut());
      this.emit(new AuthUnauthenticated());
    });
  }
}
