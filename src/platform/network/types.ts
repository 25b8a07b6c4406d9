/** Whether the phone has no way to the network now (a failed load then needs no other reason). */
export type IsOffline = () => Promise<boolean>;
