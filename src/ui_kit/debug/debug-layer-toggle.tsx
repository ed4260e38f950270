/*
 * Shows one map layer as a row with a visibility switch and an expandable panel for its fill and
 * line colours. The edit button of a colour opens the picker; the picked colour goes through
 * `onDebugLayerAction`, which builds a new style with `copyWith`, and that style goes to the owner
 * through `onStyleChanged`. Visibility and style belong to the owner and come back as props, while
 * the expanded state is kept in the component.
 */
import { useId, useState, type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { useKitTexts } from '../texts/kit-texts';
import { TavrikText } from '../typography/tavrik-text';
import { openColorPicker, type DebugColor } from './debug-dialogs';
import './debug.css';

/** The fields of a zone layer's style that the debug editors change. */
export interface ZoneLayerStyleLike<T> {
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly lineColor: string;
  readonly lineOpacity: number;
  readonly lineWidth: number;
  /**
   * Returns the concrete style type `T`, so the owner gets its own type back and not this reduced
   * view of it. The line width can be read but is not among the changes.
   */
  copyWith(changes: { fillColor?: string; fillOpacity?: number; lineColor?: string; lineOpacity?: number }): T;
}

export type LayerProperty = 'fillColor' | 'fillOpacity' | 'lineColor' | 'lineOpacity' | 'lineWidth';
/**
 * The annotation makes the compiler reject a wrong name but not a missing one, so a property added
 * to the type has to be added here too.
 */
export const LAYER_PROPERTIES: readonly LayerProperty[] = ['fillColor', 'fillOpacity', 'lineColor', 'lineOpacity', 'lineWidth'];

/** The new style for a colour picked for a property: opaque colour plus its opacity; undefined for other properties. */
export function onDebugLayerAction<T>(property: LayerProperty, style: ZoneLayerStyleLike<T>, color: DebugColor): T | undefined {
  // Colour and opacity change in one copy, so a pick gives the owner a single new style. Picking
  // "#ff0000" at alpha 0.5 for `fillColor` sets `fillColor` to "#ff0000" and `fillOpacity` to 0.5;
  // the line fields are not passed.
  if (property === 'fillColor') return style.copyWith({ fillColor: color.hex, fillOpacity: color.alpha });
  if (property === 'lineColor') return style.copyWith({ lineColor: color.hex, lineOpacity: color.alpha });
  return undefined;
}

/** "100%" when absent, else the whole percent. */
export function opacityPercent(opacity: number | undefined): string {
  // Cuts the fraction off, so a value just below full opacity does not read as 100%: 254 / 255 is
  // about 0.996 and shows as 99%.
  return opacity === undefined ? '100%' : `${Math.trunc(opacity * 100)}%`;
}

export function LayerColorEditor({ label, color, opacity, onChanged }: { label?: string; color: string; opacity?: number; onChanged: (c: DebugColor) => void }): ReactElement {
  const edit = async () => {
    const picked = await openColorPicker(color, opacity);
    // A picker closed without a colour gives undefined, and then the owner is not called.
    if (picked) onChanged(picked);
  };
  return (
    <div className="tavrik-debug-color">
      <span className="tavrik-debug-row__title">{label ? TavrikText.regular14({ text: label }) : null}</span>
      <code>{opacityPercent(opacity)}</code>
      <code>{color.toLowerCase()}</code>
      <span className="tavrik-debug-color__swatch" style={{ backgroundColor: color }} />
      <button type="button" className="tavrik-debug-action tavrik-focusable" aria-label={`${label ?? ''} ${color}`.trim()} onClick={() => void edit()}>
        <TavrikSvgIcon asset="assets/src/svg/message.svg" width={20} />
      </button>
    </div>
  );
}

export interface DebugLayerToggleProps<T> {
  label: string;
  visible: boolean;
  /** The layer's style (override, else default); absent for layers without a style. */
  style?: ZoneLayerStyleLike<T>;
  /**
   * Carries no value: the owner flips `visible` itself, and the switch follows that prop.
   */
  onToggled: () => void;
  onStyleChanged: (style: T) => void;
}

/** One map layer of the debug menu: a visibility switch and, expanded, its colour editors. */
export function DebugLayerToggle<T>({ label, visible, style, onToggled, onStyleChanged }: DebugLayerToggleProps<T>): ReactElement {
  const texts = useKitTexts();
  const [expanded, setExpanded] = useState(false);
  const panel = useId();
  // Takes the property first, so that each editor gets a handler bound to its own colour. The
  // style is checked because the prop is optional, and an undefined result is dropped so the owner
  // never receives a missing style.
  const change = (property: LayerProperty) => (c: DebugColor) => {
    if (!style) return;
    const next = onDebugLayerAction(property, style, c);
    if (next !== undefined) onStyleChanged(next);
  };
  // The panel element stays in the page when collapsed, so `aria-controls` keeps pointing at an
  // existing id. The editors inside are mounted only while the row is expanded and the layer has a
  // style.
  return (
    <div className="tavrik-debug-layer">
      <div className="tavrik-debug-layer__head">
        <button type="button" className="tavrik-debug-layer__expand tavrik-focusable" aria-expanded={expanded} aria-controls={panel} onClick={() => setExpanded((v) => !v)}>
          <span className={`tavrik-debug-layer__chevron${expanded ? ' tavrik-debug-layer__chevron--open' : ''}`}>
            <TavrikSvgIcon asset="assets/src/svg/chevron_down.svg" width={16} />
          </span>
          {TavrikText.regular16({ text: label })}
        </button>
        <label className="tavrik-debug-switch">
          <input type="checkbox" role="switch" checked={visible} aria-label={label} onChange={() => onToggled()} />
          <span className="tavrik-debug-switch__track" aria-hidden="true" />
        </label>
      </div>
      <div id={panel} className={`tavrik-debug-layer__panel${expanded ? ' tavrik-debug-layer__panel--open' : ''}`}>
        {expanded && style ? (
          <div className="tavrik-debug-layer__editors">
            <LayerColorEditor label={texts.DebugMenu__MapUtils__FillColorLayerProperty} color={style.fillColor} opacity={style.fillOpacity} onChanged={change('fillColor')} />
            <LayerColorEditor label={texts.DebugMenu__MapUtils__LineColorLayerProperty} color={style.lineColor} opacity={style.lineOpacity} onChanged={change('lineColor')} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
