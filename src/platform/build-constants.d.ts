/** Application name fixed at build time. */
declare const __APP_NAME__: string;
/** Application id (package name / bundle id) fixed at build time. */
declare const __APP_ID__: string;
/** Version text fixed at build time, for example "1.4.0". */
declare const __APP_VERSION__: string;
/** Build number fixed at build time. */
declare const __APP_BUILD__: string;
