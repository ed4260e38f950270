/*
 * Adapts the message accessor to the object of texts the UI kit reads. Plain texts are getters, so
 * building the object looks nothing up and each read asks `l10n` again. The texts with an argument
 * are functions instead, since their value is known only at the call.
 */
import type { AppLocalizations } from '../../l10n';
import type { TavrikKitTexts } from '../../ui_kit';

/** The UI kit's own texts from the message accessor (its two texts with an argument take it by position). */
export function kitTextsOf(l10n: AppLocalizations): TavrikKitTexts {
  return {
    // Spreading or copying the returned object would run its getters and leave plain strings fixed
    // at that moment, so pass the object itself on.
    get Back__Button() { return l10n.t('Back__Button'); },
    get Close__Button() { return l10n.t('Close__Button'); },
    get GenericError__Title() { return l10n.t('GenericError__Title'); },
    get Ok__Button() { return l10n.t('Ok__Button'); },
    get SignUp_AfterSignUpLoginError__Description() { return l10n.t('SignUp_AfterSignUpLoginError__Description'); },
    get Error_InvalidPhoneNumber__InputValidation() { return l10n.t('Error_InvalidPhoneNumber__InputValidation'); },
    get SearchCountry__Label() { return l10n.t('SearchCountry__Label'); },
    get SearchCountry__Placeholder() { return l10n.t('SearchCountry__Placeholder'); },
    get ShowPassword__Button() { return l10n.t('ShowPassword__Button'); },
    get HidePassword__Button() { return l10n.t('HidePassword__Button'); },
    SearchLocation_NotResults__Text: (query) => l10n.t('SearchLocation_NotResults__Text', { query }),
    // A call with 30 passes `{ seconds: 30 }`: the property name has to match the argument's name
    // in the message.
    PhoneVerification_EnterCode_ResendCode__Text: (seconds) => l10n.t('PhoneVerification_EnterCode_ResendCode__Text', { seconds }),
    get ResendCode__Label() { return l10n.t('ResendCode__Label'); },
    get ResendCode__Action() { return l10n.t('ResendCode__Action'); },
    get DebugMenu__AppVariables__DialogCancelButton() { return l10n.t('DebugMenu__AppVariables__DialogCancelButton'); },
    get DebugMenu__AppVariables__DialogChangeButton() { return l10n.t('DebugMenu__AppVariables__DialogChangeButton'); },
    get DebugMenu__MapUtils__FillColorLayerProperty() { return l10n.t('DebugMenu__MapUtils__FillColorLayerProperty'); },
    get DebugMenu__MapUtils__LineColorLayerProperty() { return l10n.t('DebugMenu__MapUtils__LineColorLayerProperty'); },
  };
}
