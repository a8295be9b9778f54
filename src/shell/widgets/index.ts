export * from './collapsible';
export * from './links';
export * from './message-box';
export * from './motion';
export * from './picture';
export * from './slide-panel';
export * from './tabs';
export * from './teardown';
