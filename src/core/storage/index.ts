export * from './app-data-element';
export * from './app-storage';
export * from './key-value-store';
export * from './preference-keys';
export * from './secure-store';
export * from './shared-preferences-store';
export * from './unsupported-operation-error';
export * from './create-stores';
