/**
 * The sign-in part of the assembly: the next step of the first screen. The welcome page's
 * "Sign In" opens the form, which needs only this beyond the first screen; it shares one chunk
 * with the form's page (`sign-in-step.ts`), loaded once the first screen is drawn and ahead of the
 * features' part (see `assembly.ts`). Its entries (`SIGN_IN_SLOTS`) are registered into a container when it loads there.
 */
import { LoginBloc } from '../features/account/sign-in/login-bloc';
import { AppConfig } from '../core/config';
import { fill } from './di/configure-dependencies';
import type { SignInFills } from './di/deferred-slots';
import { AuthenticationRepositoryToken } from './wiring/tokens';

export interface SignInAssembly {
  readonly registrations: SignInFills;
}

export function createSignInAssembly(): SignInAssembly {
  return {
    registrations: {
      LoginBloc: fill(LoginBloc, (c) => {
        const authenticationRepository = c.get(AuthenticationRepositoryToken);
        return new LoginBloc(
          { loginWithPassword: (email, password) => authenticationRepository.login(email, password) },
          { timeLimitMs: c.get(AppConfig).signInTimeLimitInSecs * 1000 },
        );
      }),
    },
  };
}
