/** How long a join may take before it counts as failed ("timeoutOccurred"), on every platform. */
export const JOIN_TIMEOUT_SECONDS = 20;
