import { defineEnum, type EnumValue } from '../models/named-enum';

/** The app-wide judgement of the network. */
export const ConnectivityStatus = defineEnum('ConnectivityStatus', ['connected', 'poor', 'disconnected']);
export type ConnectivityStatus = EnumValue<typeof ConnectivityStatus>;
