export * from './customer-set-up-hooks';
export * from './session-start';
export * from './start-session-log';
export * from './tracking-user';
