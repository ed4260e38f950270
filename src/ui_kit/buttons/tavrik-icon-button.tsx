import { type ReactElement } from 'react';
import { useModalCloseAction } from '../modal/modal-host';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import './buttons.css';

/** The style record of a `TavrikIconButton`. */
export interface TavrikIconButtonStyle {
  disabled: boolean;
  borderColor: string;
  iconAsset: string;
  iconSize: number;
  /** Absent: the icon keeps its own colours. */
  iconColor?: string;
  diameter: number;
  /** Absent: 1.5. */
  borderWidth?: number;
}

export const IconButtonLightStyle: TavrikIconButtonStyle = {
  disabled: false,
  borderColor: KitColors.white,
  iconAsset: 'assets/src/svg/arrow_left.svg',
  iconSize: 20,
  iconColor: KitColors.greenDark,
  diameter: 48,
};

export function IconButtonCustomStyle(o: { iconAsset: string; iconSize: number; iconColor?: string; diameter: number; disabled: boolean }): TavrikIconButtonStyle {
  return { ...o, borderColor: KitColors.ink, borderWidth: 1.5 };
}

export interface TavrikIconButtonProps {
  onPressed?: () => void;
  style: TavrikIconButtonStyle;
  /** Accessible name of the icon-only button. */
  label: string;
}

/** A circular icon button; disabled it is grey and takes no taps. */
export function TavrikIconButton({ onPressed, style, label }: TavrikIconButtonProps): ReactElement {
  if (style.iconAsset === '') return <span className="tavrik-icon-button--empty" />;
  const tint = style.iconColor === undefined ? undefined : style.disabled ? KitColors.neutral6 : style.iconColor;
  return (
    <button
      type="button"
      className="tavrik-icon-button tavrik-focusable tavrik-hit"
      aria-label={label}
      disabled={style.disabled}
      style={{
        width: style.diameter,
        height: style.diameter,
        backgroundColor: style.disabled ? KitColors.neutral3 : KitColors.white,
        border: `${style.borderWidth ?? 1.5}px solid ${style.disabled ? KitColors.neutral4 : style.borderColor}`,
      }}
      onClick={() => {
        if (!style.disabled) onPressed?.();
      }}
    >
      <TavrikSvgIcon asset={style.iconAsset} width={style.iconSize} color={tint} />
    </button>
  );
}

/** The back arrow in a white circle, named by "Back__Button". */
export function TavrikBackButton({ onPressed, label }: { onPressed?: () => void; label?: string }): ReactElement {
  // In a sheet or dialog, Escape goes back as the arrow does.
  useModalCloseAction(onPressed);
  const texts = useKitTexts();
  return <TavrikIconButton onPressed={onPressed} style={IconButtonLightStyle} label={label ?? texts.Back__Button} />;
}

export interface TavrikBorderedButtonProps {
  onPressed?: () => void;
  diameter?: number;
  disabled?: boolean;
  iconAsset: string;
  iconSize?: number;
  iconColor?: string;
  label: string;
}

/** A white circle with a dark outline and a given icon. */
export function TavrikBorderedButton(p: TavrikBorderedButtonProps): ReactElement {
  return (
    <TavrikIconButton
      onPressed={p.onPressed}
      label={p.label}
      style={IconButtonCustomStyle({
        iconAsset: p.iconAsset,
        iconSize: p.iconSize ?? 20,
        iconColor: p.iconColor,
        diameter: p.diameter ?? 48,
        disabled: p.disabled ?? false,
      })}
    />
  );
}
