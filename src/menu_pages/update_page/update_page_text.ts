// What the update page writes: package sizes, the feature lines of the new
// version, the progress figures and the measured speed.

/** Whether a size in megabytes is known: a finite figure above 0. */
export function isKnownSize(megabytes: number): boolean {
  return Number.isFinite(megabytes) && megabytes > 0;
}

/** A size in megabytes: "—" for none, whole megabytes from 100 on, one decimal below. */
export function formatMb(megabytes: number): string {
  if (!isKnownSize(megabytes)) return '—';
  return `${megabytes >= 100 ? megabytes.toFixed(0) : megabytes.toFixed(1)} MB`;
}

interface FeatureLine {
  title: string;
  /** Null when the line has no separator. */
  detail: string | null;
}

/** The separators of a feature line, looked for in this order. */
const separators = [' — ', ' – ', ' - '];

/**
 * Splits a feature line "Title — detail" at its first separator (an em dash,
 * an en dash or a hyphen between blanks, in that order of preference).
 */
export function parseFeature(line: string): FeatureLine {
  const text = line.trim();
  for (const separator of separators) {
    const at = text.indexOf(separator);
    if (at > 0 && at < text.length - separator.length) {
      return {
        title: text.slice(0, at).trim(),
        detail: text.slice(at + separator.length).trim(),
      };
    }
  }
  return { title: text, detail: null };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The downloaded share as a whole percentage: "42%". */
export function percentText(progress: number): string {
  return `${Math.round(clamp01(progress) * 100)}%`;
}

/** "3.1 MB / 12.3 MB" under the bar; "—" while the size is not known. */
export function sizeProgressText(
  progress: number,
  fileSizeMB: number,
  indeterminate: boolean,
): string {
  if (indeterminate || !isKnownSize(fileSizeMB)) return '—';
  return `${formatMb(clamp01(progress) * fileSizeMB)} / ${formatMb(fileSizeMB)}`;
}

/** The speed with one decimal, or "—" while it is too small to tell. */
export function speedText(megabytesPerSecond: number): string {
  return megabytesPerSecond > 0.05 ? `${megabytesPerSecond.toFixed(1)} MB/s` : '—';
}

export interface ProgressSample {
  /** The downloaded share, 0 to 1. */
  progress: number;
  /** Milliseconds. */
  at: number;
}

/** The shortest interval the speed is measured over, in seconds. */
const MIN_SAMPLE_SECONDS = 0.12;

/**
 * The speed after a new sample: measured over the interval since the last one
 * when it is long enough, the size is known and the progress did not go back;
 * else the speed stays as it was.
 */
export function sampledSpeed(
  previous: ProgressSample | null,
  next: ProgressSample,
  fileSizeMB: number,
  speed: number,
): number {
  if (previous === null) return speed;
  const seconds = (next.at - previous.at) / 1000;
  if (
    seconds < MIN_SAMPLE_SECONDS ||
    !isKnownSize(fileSizeMB) ||
    next.progress < previous.progress
  ) {
    return speed;
  }
  return ((next.progress - previous.progress) * fileSizeMB) / seconds;
}

/** A share clamped to 0 to 1, as the page samples it. */
export function clampedProgress(progress: number): number {
  return clamp01(progress);
}
