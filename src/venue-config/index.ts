export * from './contact';
export * from './places';
