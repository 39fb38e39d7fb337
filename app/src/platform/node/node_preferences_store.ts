/*
 * Getters and setters all await one promised Map, so the file is read at most once per instance
 * and later outside changes to it are not seen. A set updates that Map and then queues a write of
 * its full contents behind the earlier ones. A failed load stays in the promise, so later calls on
 * the same instance reject with the same error.
 */
import { readFile } from 'node:fs/promises';
import { InvalidArgumentError } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { PreferenceTypeError, type PreferencesStore } from '../preferences_store';

type Value = string | boolean;

/**
 * The preferences store of a Node process: in memory, or kept in a JSON file when given one
 * (read on first use, rewritten whole and atomically on every change).
 */
export class NodePreferencesStore implements PreferencesStore {
  // One load shared by every call, so concurrent first calls see the same map.
  private values: Promise<Map<string, Value>> | undefined;
  /**
   * Tail of the write queue. It holds the caught form of the last write, so it does not reject.
   */
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly file?: string,
    initial: Record<string, Value> = {},
  ) {
    // With a file, `initial` is not used and loading waits for the first call.
    if (file === undefined) this.values = Promise.resolve(new Map(Object.entries(initial)));
  }

  async getString(key: string): Promise<string | null> {
    const value = (await this.load()).get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceTypeError(`Preference ${key} is not a text`);
    return value;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = (await this.load()).get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean')
      throw new PreferenceTypeError(`Preference ${key} is not a bool`);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  private async set(key: string, value: Value): Promise<void> {
    const values = await this.load();
    values.set(key, value);
    const file = this.file;
    if (file === undefined) return;
    // Encoded before queueing, so each write carries the Map as it was at its own call: three
    // quick sets write three successive snapshots.
    const bytes = new TextEncoder().encode(JSON.stringify(Object.fromEntries(values), null, 2));
    // Writes go in call order, so the file ends with the latest values.
    const write = this.lastWrite.then(() => nodeFileSystem.writeFileAtomic(file, bytes));
    // The queue swallows the failure so that later writes still run; the caller of this one gets
    // it from the await below.
    this.lastWrite = write.catch(() => undefined);
    await write;
  }

  private load(): Promise<Map<string, Value>> {
    // The assertion holds because the constructor has already filled `values` when there is no
    // file.
    this.values ??= readPreferencesFile(this.file!);
    return this.values;
  }
}

async function readPreferencesFile(file: string): Promise<Map<string, Value>> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    // A file not yet written counts as an empty store; other read errors reach the caller.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new InvalidArgumentError(`Preferences file ${file} is not JSON`);
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new InvalidArgumentError(`Preferences file ${file} does not hold an object`);
  }
  const entries = Object.entries(parsed as Record<string, unknown>);
  for (const [key, value] of entries) {
    if (typeof value !== 'string' && typeof value !== 'boolean') {
      throw new InvalidArgumentError(`Preferences file ${file}: ${key} is neither text nor bool`);
    }
  }
  return new Map(entries as [string, Value][]);
}
