import type { ReactElement, ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikHeaderBar, TavrikSvgIcon, TavrikToast, showToast } from '../../ui_kit';
import './account-widgets.css';

/** The red cross and a red text under a field. */
export function InputErrorLine({ text }: { text: string }): ReactElement {
  return (
    <div className="account-error-line" role="alert">
      <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={16} height={16} color={KitColors.red} />
      <span style={{ color: KitColors.red, fontSize: 14 }}>{text}</span>
    </div>
  );
}

/** The generic error toast of the account pages. */
export function showGenericErrorToast(l10n: Pick<AppLocalizations, 't'>): void {
  showToast(TavrikToast.error(l10n.t('GenericError__Description'), l10n.t('GenericError__Title')));
}

/** A page of the account: the header bar with its back arrow, and a scrolling body with 24 at the sides and 32 above and below. */
export function AccountPage({ title, onBack, children, footer }: { title?: string; onBack: () => void; children: ReactNode; footer?: ReactNode }): ReactElement {
  return (
    <div className="account-page">
      <TavrikHeaderBar title={title} onBack={onBack} />
      <div className="account-page__body" onTouchMove={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}>
        <div className="account-page__content">{children}</div>
        {footer ? <div className="account-page__footer">{footer}</div> : null}
      </div>
    </div>
  );
}

export function AccountTitle({ text }: { text: string }): ReactElement {
  return <h1 className="account-title">{text}</h1>;
}

export function AccountDescription({ text }: { text: string }): ReactElement {
  return <p className="account-description">{text}</p>;
}

/** The confirmation dialog with an icon, a title, a description and two buttons one above the other. */
export function AccountDialog(props: {
  icon: string;
  iconColor?: string;
  title: string;
  description: string;
  primaryLabel: string;
  onPrimary: () => void;
  secondaryLabel: string;
  onSecondary: () => void;
  danger?: boolean;
}): ReactElement {
  return (
    <div className="account-dialog">
      <TavrikSvgIcon asset={props.icon} width={40} height={40} color={props.iconColor} />
      <h2 className="account-dialog__title">{props.title}</h2>
      <p className="account-dialog__description">{props.description}</p>
      {props.danger
        ? TavrikFilledButton.custom(KitColors.redStrong, props.primaryLabel, props.onPrimary, { size: TavrikButtonSize.lg, expanded: true })
        : TavrikFilledButton.primary(props.primaryLabel, { size: TavrikButtonSize.lg, expanded: true, onPressed: props.onPrimary })}
      <div style={{ height: 12 }} />
      {TavrikFilledButton.secondary(props.secondaryLabel, props.onSecondary, { size: TavrikButtonSize.lg, expanded: true })}
    </div>
  );
}
