// Preloaded into a timed command: its peak resident set on exit, in KiB, on standard error.
process.on('exit', () =>
  process.stderr.write(`\npeak-rss-kib ${process.resourceUsage().maxRSS}\n`),
);
