/** The largest word list taken, downloaded or read: the largest real one is about 40 MB. */
export const maxWordListBytes = 200 * 1024 * 1024;

/**
 * A download that gets less than `downloadIdleBytes` in this long is given up: a server that
 * sends nothing, or trickles a byte at a time, cannot keep it going for good.
 */
export const downloadIdleMs = 30_000;
export const downloadIdleBytes = 1024;

export interface DownloadLimits {
  idleMs: number;
  idleBytes: number;
  maxBytes: number;
}

export const downloadLimits: DownloadLimits = {
  idleMs: downloadIdleMs,
  idleBytes: downloadIdleBytes,
  maxBytes: maxWordListBytes,
};
