export * from './contact';
export * from './places';
export * from './venues';
