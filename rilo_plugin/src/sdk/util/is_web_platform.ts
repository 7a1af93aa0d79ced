/**
 * Build setting that selects the in-process execution strategy. Off in this system: the
 * messaging logic runs in its background worker.
 */
export const isWebPlatform: boolean = false;
