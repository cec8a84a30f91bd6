// The routing settings every test file is built with (test/setup.ts sets them before any module
// reads them). Nothing listens at the address: serveRouting() sends its requests to the
// stand-in that the test file runs.

/** The routing address of the test build; port 1 on this machine refuses connections. */
export const ROUTE_STAND_IN = 'http://127.0.0.1:1';

/** The routing key of the test build. */
export const ROUTE_TEST_KEY = 'test-key';

/** The public geocoder's address in the test build; port 2 refuses connections too. */
export const GEOCODER_STAND_IN = 'http://127.0.0.1:2';
