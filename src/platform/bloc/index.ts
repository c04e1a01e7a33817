export * from './bloc_react';
export * from './cubit';
