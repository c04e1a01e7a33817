/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

declare module 'virtual:first-screen-icons' {
  /** Icon file names ("home.svg") to data addresses of their drawings. */
  export const firstScreenIcons: Record<string, string>;
}
