/*
 * Chooses and shows the message for a checked promotion code. promotionCodeAlertContent makes the
 * decision without React, through a chain of early returns whose order matters, and
 * PromotionCodeAlert draws the result as an error or success toast.
 */
import type { ReactElement } from 'react';
import { PromoCodeType, type PromotionCodeValidation } from './promotion-code-validation';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import { TavrikToast } from '../../../ui_kit';

/** What the alert shows for a checked code: nothing, or a kind with a title and a text. */
export interface PromotionCodeAlertContent {
  readonly kind: 'error' | 'success';
  readonly title: string;
  readonly text: string;
}

/** Decides the alert of a checked code; null when it shows nothing. */
export function promotionCodeAlertContent(validation: PromotionCodeValidation, forSignUp: boolean, l10n: Pick<AppLocalizations, 't'>): PromotionCodeAlertContent | null {
  const { type, credits, discount, registrationOnly } = validation;
  if (type === PromoCodeType.unknown) return null;
  // A registration-only code with neither credits nor discount shows nothing, on the sign-up form
  // as well.
  if (registrationOnly && credits === null && discount === null) return null;
  const partner = validation.partner ?? '';
  // Must precede the success branches; otherwise a registration-only referral code entered outside
  // sign-up would be announced as accepted.
  if (registrationOnly && !forSignUp) {
    return type === PromoCodeType.delivery
      ? { kind: 'error', title: l10n.t('Error_PromotionCode_RegistrationOnly_Delivery__Alert_Title'), text: l10n.t('Error_PromotionCode_RegistrationOnly_Delivery__Alert_Description') }
      : { kind: 'error', title: l10n.t('Error_PromotionCode_RegistrationOnly__Alert_Title'), text: l10n.t('Error_PromotionCode_RegistrationOnly__Alert_Description') };
  }
  if (type === PromoCodeType.referral) {
    return { kind: 'success', title: l10n.t('Success_PromotionCode_Referral__Alert_Title'), text: l10n.t('Success_PromotionCode_Referral__Alert_Description', { minutes: credits ?? 0 }) };
  }
  if (type === PromoCodeType.delivery) {
    return { kind: 'success', title: l10n.t('Success_PromotionCode_Delivery__Alert_Title', { partner }), text: l10n.t('Success_PromotionCode_Delivery__Alert_Description', { partner }) };
  }
  // Credits win over a discount when both are set. The comparison is with null, so 0 credits still
  // takes this branch.
  if (credits !== null) {
    return { kind: 'success', title: l10n.t('Success_PromotionCode_Voucher__Alert_Title'), text: l10n.t('Success_PromotionCode_Voucher__Alert_Description', { minutes: credits }) };
  }
  // Reached by codes that are neither referral nor delivery and carry no credits. The percentage
  // loses its fraction, so 12.5 is shown as 12.
  return {
    kind: 'success',
    title: l10n.t('Success_PromotionCode_Voucher_Discount__Alert_Title_copy'),
    text: l10n.t('Success_PromotionCode_Voucher_Discount__Alert_Description', { percent: Math.trunc(discount ?? 0) }),
  };
}

/** Explains the result of a code check, on the add-code page and on the sign-up form. */
export function PromotionCodeAlert({ validation, forSignUp }: { validation: PromotionCodeValidation; forSignUp: boolean }): ReactElement | null {
  // The hook has to run before the early return below, because React needs the same hooks on each
  // render.
  const l10n = useAppLocalizations();
  const content = promotionCodeAlertContent(validation, forSignUp, l10n);
  if (content === null) return null;
  return (
    <div data-testid="promotion-code-alert" data-kind={content.kind}>
      {content.kind === 'error'
        ? TavrikToast.error(content.text, content.title, { showClose: false })
        : TavrikToast.success({ title: content.title, message: content.text, showClose: false })}
    </div>
  );
}
