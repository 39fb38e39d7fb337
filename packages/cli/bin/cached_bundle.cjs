// Runs a CommonJS bundle compiled with V8's code cache, which Node 20 gives no ES module: the
// functions a run compiled are kept in `<bundle>.cache` and read back, not compiled again.
'use strict';
const { readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const { createRequire } = require('node:module');
const { dirname } = require('node:path');
const { Script } = require('node:vm');
const zlib = require('node:zlib');

/*
 * The cache file: the CRC-32 of the rest (4 bytes, little-endian), then V8's data. V8 checks
 * that its data fits its version, flags and source, but not the bytes themselves: damaged data
 * crashes the process, so data whose sum fails is never handed to it.
 */
const sumBytes = 4;

/** V8's data in the cache file, or undefined when there is none, or it is damaged. */
function readCache(cacheFile) {
  let bytes;
  try {
    bytes = readFileSync(cacheFile);
  } catch {
    // No cache yet: this run compiles, and leaves one.
    return undefined;
  }
  const data = bytes.subarray(sumBytes);
  return bytes.length > sumBytes && zlib.crc32(data) === bytes.readUInt32LE(0) ? data : undefined;
}

/**
 * The bundle's `main`, and `keepCache`, to call once it has run: it writes the cache when
 * there was none, or it was damaged, or V8 refused it (another V8, other flags).
 */
function loadCachedBundle(file) {
  const cacheFile = `${file}.cache`;
  // Node before 20.15 has no CRC-32: the bundle runs compiled from its source alone.
  const cachedData = typeof zlib.crc32 === 'function' ? readCache(cacheFile) : undefined;
  const source = readFileSync(file, 'utf8');
  const script = new Script(
    `(function (exports, require, module, __filename, __dirname) {${source}\n})`,
    { filename: file, cachedData },
  );
  const module = { exports: {} };
  script.runInThisContext()(module.exports, createRequire(file), module, file, dirname(file));
  const keepCache = () => {
    if (typeof zlib.crc32 !== 'function') return;
    if (cachedData !== undefined && !script.cachedDataRejected) return;
    // Whole or not at all, should runs end together; one that cannot be written (a read-only
    // install) costs the next run only its compile time, so the command still succeeds.
    const temporary = `${cacheFile}.${process.pid}.tmp`;
    try {
      const data = script.createCachedData();
      const sum = Buffer.alloc(sumBytes);
      sum.writeUInt32LE(zlib.crc32(data));
      writeFileSync(temporary, Buffer.concat([sum, data]));
      renameSync(temporary, cacheFile);
    } catch {
      rmSync(temporary, { force: true });
    }
  };
  return { main: module.exports.main, keepCache };
}

module.exports = { loadCachedBundle };
