/** The largest word list taken, downloaded or read: the largest real one is about 40 MB. */
export const maxWordListBytes = 200 * 1024 * 1024;

/** A download that gets no new bytes for this long is given up. */
export const downloadIdleMs = 30_000;
