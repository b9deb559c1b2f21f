import { doubleToText } from '../../util/number_text';

interface KFUploadedFileInit {
  name?: string;
  bytes?: Uint8Array;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
  originalFilename?: string;
}

/** A file the user picked, with its bytes. */
export class KFUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;
  readonly originalFilename: string;

  constructor(init: KFUploadedFileInit = {}) {
    this.name = init.name ?? '';
    this.bytes = init.bytes ?? new Uint8Array(0);
    this.height = init.height ?? null;
    this.width = init.width ?? null;
    this.blurHash = init.blurHash ?? null;
    this.originalFilename = init.originalFilename ?? '';
  }

  /** The JSON text with the keys name, bytes, height, width, blurHash, originalFilename. */
  serialize(): string {
    const real = (value: number | null, key: string): string => {
      if (value === null) return 'null';
      if (!Number.isFinite(value)) throw new TypeError(`"${key}" is not a finite number`);
      // Written with a decimal point so that a reader which tells reals from
      // integers reads it back as a real.
      return doubleToText(value);
    };
    return (
      `{"name":${JSON.stringify(this.name)},` +
      `"bytes":[${Array.from(this.bytes).join(',')}],` +
      `"height":${real(this.height, 'height')},` +
      `"width":${real(this.width, 'width')},` +
      `"blurHash":${this.blurHash === null ? 'null' : JSON.stringify(this.blurHash)},` +
      `"originalFilename":${JSON.stringify(this.originalFilename)}}`
    );
  }

  /** Reads the text form back; throws on a value of the wrong type. */
  static deserialize(text: string): KFUploadedFile {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('An uploaded file is a JSON object');
    }
    const map = data as Record<string, unknown>;
    const optional = <T>(key: string, type: 'string' | 'number'): T | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
      return value as T;
    };
    const rawBytes = map.bytes;
    let bytes = new Uint8Array(0);
    if (rawBytes !== undefined && rawBytes !== null) {
      if (!Array.isArray(rawBytes)) throw new TypeError('"bytes" is not a list');
      bytes = Uint8Array.from(rawBytes, (b: unknown) => {
        if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
          throw new TypeError('"bytes" holds a value that is not a byte');
        }
        return b;
      });
    }
    return new KFUploadedFile({
      name: optional<string>('name', 'string') ?? '',
      bytes,
      height: optional<number>('height', 'number'),
      width: optional<number>('width', 'number'),
      blurHash: optional<string>('blurHash', 'string'),
      originalFilename: optional<string>('originalFilename', 'string') ?? '',
    });
  }

  toString(): string {
    return (
      `KFUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, ` +
      `width: ${this.width}, blurHash: ${this.blurHash}, originalFilename: ${this.originalFilename})`
    );
  }
}
