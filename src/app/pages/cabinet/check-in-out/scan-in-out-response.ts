/** How the check-in and check-out dialog ended, for the session page. */
export const ScanInOutResponse = { success: 0, retry: 1, cancel: 2 } as const;
export type ScanInOutResponse = (typeof ScanInOutResponse)[keyof typeof ScanInOutResponse];
