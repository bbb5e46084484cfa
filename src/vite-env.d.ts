/// <reference types="vite/client" />

/** The build's settings, checked by the build configuration. */
declare const __APP_SETTINGS__: Readonly<Record<string, string>>;
/** True in development, test and end-to-end builds: they run against the stand-ins and expose test hooks. */
declare const __STANDIN_BUILD__: boolean;
/** The app's version, from package.json. */
declare const __APP_VERSION__: string;

/** A bundled font family's faces in the listed weights (the bundled-font-faces plugin of vite.config.ts). */
declare module '*.css?weights=400,600,700';
declare module '*.css?weights=400,500,700';
