// The lab profile every run uses: a mid-range phone on a slow mobile network.
export const PROFILE = {
  name: 'mobile lab profile',
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  locale: 'zh-CN',
  latencyMs: 150,
  // Chromium takes throughput in bytes per second: 1.6 Mbps down, 750 Kbps up.
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (750 * 1000) / 8,
  cpuSlowdown: 4,
}

/** How long one run may take before it is reported as failed. */
export const RUN_TIME_LIMIT_MS = 30_000
/** Quiet time after the ready mark before the paint and task observers are read. */
export const SETTLE_MS = 1_000
