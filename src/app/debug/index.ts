// The debug menu: App Data, App Variables and Map Utils (non-production builds only).
export { AppDataBloc, type AppDataStorage } from './app-data-bloc';
export { AppDataEvent, AppDataLoadRequested, AppDataValueChanged, AppDataValueCleared } from './app-data-events';
export { AppDataInitial, AppDataLoaded, AppDataState } from './app-data-state';
export { AppVariablesBloc, type AppVariablesConfig, type OverrideVariablesWriter } from './app-variables-bloc';
export { AppVariableEdited, AppVariablesEvent, SaveAppVariables } from './app-variables-events';
export { AppVariablesState, type VariableSourceMarker } from './app-variables-state';
export { DebugMenuUnavailableError, isDebugMenuAvailable } from './debug-menu-availability';
export { debugMenuPages } from './debug-menu-pages';
export { DebugMenuVariableType, debugMenuVariableDescription, debugMenuVariableLabel, debugMenuVariableType } from './debug-menu-variables';
export {
  EDITABLE_MAP_LAYERS,
  MAP_LAYER_LABELS,
  MAP_LAYER_NAMES,
  MapUtilsController,
  opacityPercentText,
  pickerAlpha,
  type ColorProperty,
  type MapLayerLabel,
  type MapLayerName,
  type MapUtilsMaps,
  type MapUtilsRow,
  type EditableLayerStyle,
} from './map-utils-controller';
export { OverrideVariablesStore, SECRET_OVERRIDE_VARIABLES_KEY, type PlainOverrideStorage } from './override-variables-store';
