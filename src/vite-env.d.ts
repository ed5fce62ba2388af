/// <reference types="vite/client" />

/** Brand name fixed at build time ("bromel" or "sorvi"). */
declare const __BRAND__: string;
/** "dev" when the build reads the brand's dev configuration. */
declare const __CONFIG_ENV__: string;
/** "simulated" in the demo and end-to-end builds: the Bluetooth central is the simulated site. */
declare const __BLE_CENTRAL__: string;
