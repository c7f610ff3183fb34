/** True only in builds made for browser tests (QL_TEST_HOOKS=1). */
declare const __QL_TEST_HOOKS__: boolean;
/** Fingerprint of the app's source at build time (see vite.config.ts). */
declare const __QL_SOURCE__: string;
