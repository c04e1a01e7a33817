export * from './navigator';
export * from './navigator_hooks';
export * from './navigator_state';
