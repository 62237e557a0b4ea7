/// <reference types="vite/client" />

/** True in the test build and in development: harness pages and the test hooks exist. */
declare const __TEST_HARNESS__: boolean;
