/*
 * Draws toast cards and offers one factory for each kind of toast. A factory fills in type, tone,
 * icon and icon colour, `card` wraps them in an element, and nothing appears until that element is
 * rendered inline or passed to `showToast`. The toast host reads `props.type` from the same
 * element to choose the assertive or the polite live region, so the type decides more than
 * colours. `ofType` is the entry for callers that learn the type only at run time. The card holds
 * no toast state: phase, timers and removal belong to the presenter.
 */
import { type ReactElement, type ReactNode } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { TavrikPressSurface } from '../press/tavrik-press-surface';
import { TavrikTaggedText } from '../tagged-text/tavrik-tagged-text';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import { alertIconColor, TavrikAlertTone, TavrikAlertType, toastColours } from './alert-types';
import './toast.css';

export interface TavrikToastProps {
  type: TavrikAlertType;
  tone: TavrikAlertTone;
  /** Asset path of the 24 x 24 icon at the leading edge. */
  icon: string;
  /** Tint of the icon. */
  iconColor: string;
  /**
   * An empty string counts as absent, as for `message`: no title element is drawn.
   */
  title?: string;
  /** Body text; runs written a1[...] are drawn bold. */
  message?: string;
  depth?: number;
  /**
   * Left out, a bare card has no close control, while the `error`, `success` and `info` factories
   * turn it on by default.
   */
  showClose?: boolean;
  /**
   * Called during each render of the card, so it must be free of side effects. On the overlay, a
   * click inside the result that is not stopped bubbles up and dismisses the toast.
   */
  actionBuilder?: () => ReactNode;
  /**
   * Takes over the closing entirely: the tap no longer reaches the presenter, so the callback has
   * to remove the toast itself.
   */
  onClose?: () => void;
}

/**
 * Holds only the tag name, since colour depends on the type and tone of each card and is added
 * while rendering.
 */
const BOLD_A1 = [{ tag: 'a1' }];

/**
 * A coloured card with an icon, an optional upper-case title, a message with bold runs, an
 * optional close control and an optional action area. Float it with `showToast` or place it
 * inline. A close control without `onClose` does nothing by itself: on the top overlay the tap
 * reaches the presenter, which dismisses the toast.
 */
function ToastCard(props: TavrikToastProps): ReactElement {
  const texts = useKitTexts();
  const colours = toastColours(props.type, props.tone);
  const text = colours.text;
  // Spreads into new objects so that one card's text colour never leaks into the shared constant.
  const tags = BOLD_A1.map((t) => ({ ...t, color: text, style: { fontSize: 14 } }));
  return (
    <TavrikPressSurface
      depth={props.depth ?? 0}
      color={colours.background}
      border={{ width: 1.5, color: KitColors.ink }}
      borderRadius={16}
      padding={16}
      expanded
      className="tavrik-toast"
      testId="tavrik-toast"
    >
      <span className="tavrik-toast__row">
        <span className="tavrik-toast__icon">
          <TavrikSvgIcon asset={props.icon} width={24} height={24} color={props.iconColor} />
        </span>
        <span className="tavrik-toast__texts">
          {props.title ? (
            <span className="tavrik-toast__title">{TavrikText.bold14({ text: props.title, fontFamily: 'Mohr', color: text })}</span>
          ) : null}
          {props.message ? (
            <TavrikTaggedText text={props.message} tags={tags} style={{ fontSize: 14, fontWeight: 400, color: text }} textAlign="start" />
          ) : null}
        </span>
        {props.showClose ? (
          <button
            type="button"
            className="tavrik-toast__close tavrik-focusable tavrik-hit"
            aria-label={texts.Close__Button}
            onClick={(e) => {
              // The propagation is stopped only when there is a handler. Without one the click has
              // to bubble to the host's slot, whose `onClick` starts the exit; with one, stopping
              // it keeps both from running.
              if (props.onClose) {
                e.stopPropagation();
                props.onClose();
              }
            }}
          >
            <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={24} color={text} />
          </button>
        ) : null}
      </span>
      {props.actionBuilder ? <span className="tavrik-toast__action">{props.actionBuilder()}</span> : null}
    </TavrikPressSurface>
  );
}

interface DepthOption {
  depth?: number;
}

/**
 * Returns the element typed with its props, which is what `showToast` accepts and what lets the
 * host read `toast.props.type`.
 */
function card(props: TavrikToastProps): ReactElement<TavrikToastProps> {
  return <ToastCard {...props} />;
}

/** The toast card with its factories by type. */
export const TavrikToast = Object.assign(ToastCard, {
  // The icon colour is derived from the same resolved tone as the card, so passing another `tone`
  // changes both together.
  error(message: string | undefined, title?: string, o: DepthOption & { showClose?: boolean; tone?: TavrikAlertTone } = {}) {
    const tone = o.tone ?? TavrikAlertTone.strong;
    return card({
      type: TavrikAlertType.error, tone, message, title, depth: o.depth ?? 0, showClose: o.showClose ?? true,
      icon: 'assets/src/svg/circle_exclamation_fill.svg', iconColor: alertIconColor(TavrikAlertType.error, tone),
    });
  },
  // Everything is optional: `success()` gives a strong card with a check mark and a close control
  // but no text.
  success(o: DepthOption & { message?: string; title?: string; showClose?: boolean; actionBuilder?: () => ReactNode; tone?: TavrikAlertTone } = {}) {
    const tone = o.tone ?? TavrikAlertTone.strong;
    return card({
      type: TavrikAlertType.success, tone, message: o.message, title: o.title, depth: o.depth ?? 0, showClose: o.showClose ?? true,
      actionBuilder: o.actionBuilder, icon: 'assets/src/svg/check.svg', iconColor: alertIconColor(TavrikAlertType.success, tone),
    });
  },
  // The tone has no default here, and this is the only factory that passes `onClose` on.
  info(message: string | undefined, tone: TavrikAlertTone, o: DepthOption & { title?: string; showClose?: boolean; onClose?: () => void } = {}) {
    return card({
      type: TavrikAlertType.info, tone, message, title: o.title, depth: o.depth ?? 0, showClose: o.showClose ?? true, onClose: o.onClose,
      icon: 'assets/src/svg/circle_info.svg', iconColor: alertIconColor(TavrikAlertType.info, tone),
    });
  },
  // The options are required because `tone` is. The close control is fixed off, so an inline
  // warning stays until its owner stops rendering it.
  warning(o: DepthOption & { message?: string; actionBuilder?: () => ReactNode; title?: string; tone: TavrikAlertTone }) {
    return card({
      type: TavrikAlertType.warning, tone: o.tone, message: o.message, title: o.title, depth: o.depth ?? 0, showClose: false,
      actionBuilder: o.actionBuilder, icon: 'assets/src/svg/triangle_exclamation.svg', iconColor: alertIconColor(TavrikAlertType.warning, o.tone),
    });
  },
  // Tone and icon colour are fixed, so callers choose only texts and depth.
  secondary(o: DepthOption & { message?: string; title?: string } = {}) {
    return card({
      type: TavrikAlertType.secondary, tone: TavrikAlertTone.strong, message: o.message, title: o.title, depth: o.depth ?? 0,
      showClose: false, icon: 'assets/src/svg/bolt.svg', iconColor: KitColors.white,
    });
  },
  plain(o: DepthOption & { message?: string; title?: string } = {}) {
    return card({
      type: TavrikAlertType.defaultType, tone: TavrikAlertTone.light, message: o.message, title: o.title, depth: o.depth ?? 0,
      showClose: false, icon: 'assets/src/svg/bolt.svg', iconColor: KitColors.brand,
    });
  },
  /** A strong toast of the given type, without close control or action. */
  ofType(message: string | undefined, title: string | undefined, type: TavrikAlertType, o: DepthOption = {}) {
    const depth = o.depth ?? 0;
    const strongTone = TavrikAlertTone.strong;
    // There is no default branch: a type without a case here would yield undefined instead of an
    // element.
    switch (type) {
      // `plain` sets the light tone itself, so `strongTone` does not apply to this type.
      case TavrikAlertType.defaultType:
        return TavrikToast.plain({ message, title, depth });
      case TavrikAlertType.secondary:
        return TavrikToast.secondary({ message, title, depth });
      // `showClose: false` has to be explicit for success, error and info, whose factories
      // otherwise show the control.
      case TavrikAlertType.success:
        return TavrikToast.success({ message, title, depth, showClose: false, tone: strongTone });
      case TavrikAlertType.error:
        return TavrikToast.error(message, title, { depth, showClose: false, tone: strongTone });
      case TavrikAlertType.warning:
        return TavrikToast.warning({ message, title, depth, tone: strongTone });
      case TavrikAlertType.info:
        return TavrikToast.info(message, strongTone, { title, depth, showClose: false });
    }
  },
});
