/** True only in builds made for browser tests (QL_TEST_HOOKS=1). */
declare const __QL_TEST_HOOKS__: boolean;
