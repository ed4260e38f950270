import { Cubit } from '../../core/bloc';
import { AuthSignedOut } from '../../core/session/auth-effect';
import { AuthInitial, AuthUnauthenticated } from '../../core/session/auth-state';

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
