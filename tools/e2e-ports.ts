/** Loopback ports of the end-to-end run: the API double and one static server per brand. */
export const E2E_PORTS = { api: 5181, bromel: 4311, sorvi: 4312 } as const;
