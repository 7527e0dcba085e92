export * from './texto';
