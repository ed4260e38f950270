import { type AppVariable } from './app-variable';

/** Keys whose values are keys, tokens or salts: never logged, never shown unmasked. */
export const SECRET_APP_VARIABLES: readonly AppVariable[] = [
  'mapboxApiToken',
  'muxDataEnvKey',
  'cfKey1',
  'cfKey2',
  'cfKey3',
  'cfKey4',
  'stripeKey',
  'lokalizeToken',
  'capturApiKey',
  'amplitudeApiKey',
  'sentryDsn',
  'instabugToken',
  'pusherApiKey',
  'ebbotId',
  'dixaApiKey',
];

const secretSet = new Set<AppVariable>(SECRET_APP_VARIABLES);

/** What a screen shows in place of a secret value. */
export const SECRET_VALUE_MASK = '* * * * * * * * * * * *';

export function isSecretAppVariable(key: AppVariable): boolean {
  return secretSet.has(key);
}

/** The text a debug page may show for a key's value: the mask for secrets, else the value. */
export function displayedVariableValue(key: AppVariable, value: string | null | undefined): string {
  if (isSecretAppVariable(key)) return SECRET_VALUE_MASK;
  return value ?? '';
}
