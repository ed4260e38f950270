import { useId, useState, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { useAppLocalizations } from '../../l10n/use-app-localizations';
import type { ShellRuntime } from '../root/shell-context';
import { useShell } from '../root/shell-context';
import { LayerColorEditor, TavrikHeaderBar, TavrikSvgIcon, TavrikText } from '../../ui_kit';
import { DebugSwitch } from './debug-row';
import { isDebugMenuAvailable } from './debug-menu-availability';
import type { MapLayerLabel, MapUtilsController, MapUtilsRow, EditableLayerStyle } from './map-utils-controller';
import './debug-pages.css';

// The page works with any map state and style type; the controller's adapters know them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMapUtilsController = MapUtilsController<any, any>;

function useLabel(): (label: MapLayerLabel) => string {
  const l10n = useAppLocalizations();
  return (label) => (label === null ? '' : 'key' in label ? l10n.t(label.key) : label.literal);
}

function DebugLayerRow({ controller, row, label }: { controller: AnyMapUtilsController; row: MapUtilsRow<EditableLayerStyle<unknown>>; label: string }): ReactElement {
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const panel = useId();
  const style = row.style;
  return (
    <div className="tavrik-debug-row" data-layer={row.layer}>
      <div className="tavrik-debug-row__head">
        <button
          type="button"
          className="debug-layer__expand tavrik-focusable"
          // A layer without a label is named by its layer id.
          aria-label={label ? undefined : row.layer}
          aria-expanded={expanded}
          aria-controls={panel}
          onClick={() => setExpanded((v) => !v)}
        >
          <span className={`debug-layer__chevron${expanded ? ' debug-layer__chevron--open' : ''}`}>
            <TavrikSvgIcon asset="assets/src/svg/chevron_down.svg" width={16} />
          </span>
          {TavrikText.regular16({ text: label })}
        </button>
        <DebugSwitch checked={row.visible} label={label || row.layer} onChange={() => controller.toggle(row.layer)} />
      </div>
      <div id={panel} className={`debug-layer__panel${expanded ? ' debug-layer__panel--open' : ''}`}>
        <div>
          {expanded && style ? (
            <>
              <LayerColorEditor
                label={l10n.t('DebugMenu__MapUtils__FillColorLayerProperty')}
                color={style.fillColor}
                opacity={style.fillOpacity ?? undefined}
                onChanged={(c) => controller.changeColor(row.layer, style, 'fillColor', c)}
              />
              <LayerColorEditor
                label={l10n.t('DebugMenu__MapUtils__LineColorLayerProperty')}
                color={style.lineColor}
                opacity={style.lineOpacity ?? undefined}
                onChanged={(c) => controller.changeColor(row.layer, style, 'lineColor', c)}
              />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The Map Utils page over the controller that `build` gives for the running shell (none
 * while the map is not part of the app: the page is then empty).
 */
export function makeMapUtilsPage(build: (shell: ShellRuntime) => AnyMapUtilsController | undefined): ComponentType {
  function MapUtilsPage(): ReactElement {
    const shell = useShell();
    const l10n = useAppLocalizations();
    const labelOf = useLabel();
    const [controller] = useState(() => (isDebugMenuAvailable() ? build(shell) : undefined));
    const state: unknown = useSyncExternalStore(
      (onChange) => (controller ? controller.subscribe(onChange) : () => undefined),
      (): unknown => controller?.state as unknown,
    );
    return (
      <div className="debug-page">
        <TavrikHeaderBar title={l10n.t('DebugMenu__MapUtils__PageTitle')} onBack={() => shell.navigator.pop()} />
        {controller ? (
          <ul className="debug-page__list">
            {controller.rows(state).map((row) => (
              <li key={row.layer}>
                <DebugLayerRow controller={controller} row={row} label={labelOf(row.label)} />
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    );
  }
  return MapUtilsPage;
}
