export * from './either';
export * from './exceptions';
