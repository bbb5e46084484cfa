/// <reference types="vite/client" />

/** The build's settings, checked by the build configuration. */
declare const __APP_SETTINGS__: Readonly<Record<string, string>>;
/** True in development, test and end-to-end builds: they run against the stand-ins and expose test hooks. */
declare const __STANDIN_BUILD__: boolean;
/** The app's version, from package.json. */
declare const __APP_VERSION__: string;

/** A bundled font family's faces, static in the listed weights or variable under a family name (the bundled-font-faces plugin of vite.config.ts). */
declare module '*.css?weights=400,500,700';
declare module '*.css?family=Noto%20Sans%20KR';
