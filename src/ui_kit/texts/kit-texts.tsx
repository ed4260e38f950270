import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

/**
 * The message-table texts the kit's own views show. Every member is named after its message
 * key, so the app's message accessor satisfies this interface as it is: the app root provides
 * it with `<TavrikKitTextsProvider texts={AppLocalizations.of(...)}>`.
 */
export interface TavrikKitTexts {
  readonly Back__Button: string;
  readonly Close__Button: string;
  readonly GenericError__Title: string;
  readonly Ok__Button: string;
  readonly SignUp_AfterSignUpLoginError__Description: string;
  readonly Error_InvalidPhoneNumber__InputValidation: string;
  readonly SearchCountry__Label: string;
  readonly SearchCountry__Placeholder: string;
  readonly ShowPassword__Button: string;
  readonly HidePassword__Button: string;
  SearchLocation_NotResults__Text(query: string): string;
  PhoneVerification_EnterCode_ResendCode__Text(seconds: number): string;
  readonly ResendCode__Label: string;
  readonly ResendCode__Action: string;
  readonly DebugMenu__AppVariables__DialogCancelButton: string;
  readonly DebugMenu__AppVariables__DialogChangeButton: string;
  readonly DebugMenu__MapUtils__FillColorLayerProperty: string;
  readonly DebugMenu__MapUtils__LineColorLayerProperty: string;
}

const keysWithArguments = new Set([
  'SearchLocation_NotResults__Text',
  'PhoneVerification_EnterCode_ResendCode__Text',
]);

/**
 * Without a provider the kit shows each key itself (a developer sees at once which text is
 * not wired); the kit never carries a rider-facing text of its own.
 */
export const keyNamedKitTexts: TavrikKitTexts = new Proxy({} as TavrikKitTexts, {
  get(_target, key) {
    const name = String(key);
    if (keysWithArguments.has(name)) return (arg: unknown) => `${name}(${String(arg)})`;
    return name;
  },
});

const KitTextsContext = createContext<TavrikKitTexts>(keyNamedKitTexts);

export function TavrikKitTextsProvider({ texts, children }: { texts: TavrikKitTexts; children: ReactNode }): ReactElement {
  return <KitTextsContext.Provider value={texts}>{children}</KitTextsContext.Provider>;
}

/** The kit's texts from the nearest provider. */
export function useKitTexts(): TavrikKitTexts {
  return useContext(KitTextsContext);
}

