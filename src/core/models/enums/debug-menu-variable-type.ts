import { defineEnum, type EnumValue } from '../enum';

/** The kind of a setting on the debug pages. */
export const DebugMenuVariableType = defineEnum('DebugMenuVariableType', ['bool', 'secret', 'string']);
export type DebugMenuVariableType = EnumValue<typeof DebugMenuVariableType>;
