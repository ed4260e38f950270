import { defineEnum, type EnumValue } from '../enum';

/** Status of the app-links controller. */
export const AppLinksStatus = defineEnum('AppLinksStatus', ['failure', 'initial', 'loading', 'success']);
export type AppLinksStatus = EnumValue<typeof AppLinksStatus>;
