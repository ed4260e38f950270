import { defineEnum, type EnumValue } from '../enum';

/** The kind of a stored value on the App Data page. */
export const AppDataElementType = defineEnum('AppDataElementType', ['bool', 'json', 'string']);
export type AppDataElementType = EnumValue<typeof AppDataElementType>;
