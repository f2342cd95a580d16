export * from './colors';
export * from './sizes';
export * from './surfaces';
