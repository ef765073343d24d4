// Loopback ports of the servers the browser tests start. Several checkouts may test side by side on one
// machine, so the base can be moved with LEDGER_TEST_PORT.
const base = Number(process.env.LEDGER_TEST_PORT ?? 4317);

export const PREVIEW_PORT = base;
export const DEV_PORT = base + 1;
export const SUBPATH_PORT = base + 2;
export const UPDATE_PORT = base + 3;
