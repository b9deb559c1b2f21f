// The hash codes of the records and value types: 32-bit, the same on every
// platform, and equal for values that compare equal.

/** A 32-bit hash of a number; 0 and -0 hash alike because they compare equal. */
export function hashNumber(value: number): number {
  if (value === 0) return 0;
  return hashString(String(value));
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of a list of hashes, in order. */
export function combineHashes(hashes: number[]): number {
  let hash = 1;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
