export * from './colors';
export * from './sizes';
