/** How the check-in and check-out dialog was left. */
export const ScanInOutResponse = { success: "success", retry: "retry", cancel: "cancel" } as const;
export type ScanInOutResponse = (typeof ScanInOutResponse)[keyof typeof ScanInOutResponse];
