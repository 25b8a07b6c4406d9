/** Whether the phone has no network at all now (a failed load then needs no other reason). */
export type IsOffline = () => Promise<boolean>;
