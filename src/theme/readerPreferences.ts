import { onStoredChange, readStored, updateStored, type Decoded } from '../storage';

/**
 * The reader's own choices for reading comfort, kept in the device store under one key: the colour scheme
 * (follow the system, or always light or dark) and the text size step.
 */
export type SchemeChoice = 'system' | 'light' | 'dark';

export type ReaderPreferences = { scheme: SchemeChoice; textSize: number };

export const READER_PREFERENCES_KEY = 'readerPreferences';
const VERSION = 1;

export const SCHEME_CHOICES: readonly { value: SchemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** The text size steps: a name for each, and the factor it sets on story text and card titles. */
export const TEXT_SIZES: readonly { label: string; scale: number }[] = [
  { label: 'Small', scale: 0.9 },
  { label: 'Default', scale: 1 },
  { label: 'Large', scale: 1.15 },
  { label: 'Larger', scale: 1.35 },
  { label: 'Largest', scale: 1.6 },
];

export const DEFAULT_TEXT_SIZE = 1;

export const defaultReaderPreferences: ReaderPreferences = { scheme: 'system', textSize: DEFAULT_TEXT_SIZE };

const isScheme = (value: unknown): value is SchemeChoice => value === 'system' || value === 'light' || value === 'dark';

const isTextSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TEXT_SIZES.length;

/** The factor of a text size step; an unknown step reads as the default size. */
export const textScaleOf = (step: number): number => (isTextSize(step) ? TEXT_SIZES[step].scale : 1);

/** Reads what it can: a field that is missing or makes no sense takes its default, and the read says so. */
export function decodeReaderPreferences(data: unknown): Decoded<ReaderPreferences> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const scheme = isScheme(record.scheme) ? record.scheme : defaultReaderPreferences.scheme;
  const textSize = isTextSize(record.textSize) ? record.textSize : defaultReaderPreferences.textSize;
  return {
    value: { scheme, textSize },
    complete: isScheme(record.scheme) && isTextSize(record.textSize),
  };
}

/** The stored choices, or the defaults when nothing (readable) is stored or the storage cannot be read. */
export async function loadReaderPreferences(): Promise<ReaderPreferences> {
  const read = await readStored(READER_PREFERENCES_KEY, VERSION, decodeReaderPreferences);
  return read.value ?? defaultReaderPreferences;
}

/**
 * Keeps the choices changed, applied to those stored as they are now (another tab's other choice stays);
 * resolves with every stored choice. A storage that refuses the write leaves them for this session only.
 */
export async function saveReaderPreferences(change: Partial<ReaderPreferences>): Promise<ReaderPreferences> {
  const result = await updateStored(READER_PREFERENCES_KEY, VERSION, decodeReaderPreferences, (stored) => ({
    ...(stored ?? defaultReaderPreferences),
    ...change,
  }));
  return result.value ?? { ...defaultReaderPreferences, ...change };
}

/** Calls `listener` with the stored choices each time another tab changes them; returns the stop. */
export function onReaderPreferencesChange(listener: (preferences: ReaderPreferences) => void): () => void {
  return onStoredChange(
    (key) => key === READER_PREFERENCES_KEY,
    () => void loadReaderPreferences().then(listener, () => undefined),
  );
}
