/** The host (with port) the running app was served from; null where it was not served (the phones). */
export type ServedFrom = () => string | null;
