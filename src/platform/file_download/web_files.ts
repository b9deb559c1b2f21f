// Where the browser keeps the app's files: the origin's private file system
// when the browser has one that a page can write, else memory (gone with the tab).

/** A file being written; nothing is at its path until `close`. */
interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

export interface WebFiles {
  /** Starts writing the file at `path`, creating its folders. */
  create(path: string): Promise<FileSink>;
  size(path: string): Promise<number | null>;
  /** The whole file; null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** The names of the files in the folder at `path`; none when there is no such folder. */
  list(path: string): Promise<string[]>;
}

function parts(path: string): { folders: string[]; name: string } {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.length === 0 || segments.includes('..')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { folders: segments.slice(0, -1), name: segments[segments.length - 1] };
}

/** The folders of a folder path. */
function folderParts(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new Error(`Not a folder path: ${path}`);
  return segments;
}

function isNotFound(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NotFoundError';
}

export class MemoryFiles implements WebFiles {
  private readonly files = new Map<string, Uint8Array>();

  private key(path: string): string {
    const { folders, name } = parts(path);
    return [...folders, name].join('/');
  }

  async create(path: string): Promise<FileSink> {
    const key = this.key(path);
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk) => {
        chunks.push(chunk.slice());
      },
      close: async () => {
        const whole = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
        let at = 0;
        for (const c of chunks) {
          whole.set(c, at);
          at += c.byteLength;
        }
        this.files.set(key, whole);
      },
      abort: async () => {
        chunks.length = 0;
      },
    };
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(this.key(path))?.byteLength ?? null;
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(this.key(path)) ?? null;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(this.key(from));
    if (!bytes) throw new Error(`No file at ${from}`);
    this.files.delete(this.key(from));
    this.files.set(this.key(to), bytes);
  }

  async list(path: string): Promise<string[]> {
    const segments = folderParts(path);
    const prefix = segments.length === 0 ? '' : `${segments.join('/')}/`;
    return [...this.files.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  }

  /** Tests: the bytes of a file. */
  bytes(path: string): Uint8Array | undefined {
    return this.files.get(this.key(path));
  }
}

type MovableHandle = FileSystemFileHandle & {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** The origin's private file system (navigator.storage.getDirectory). */
class OriginPrivateFiles implements WebFiles {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  private async folder(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = this.root;
    for (const name of folders) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  /** The file's folder and handle, or undefined when there is no such file. */
  private async find(path: string) {
    const { folders, name } = parts(path);
    try {
      const folder = await this.folder(folders, false);
      return { folder, name, handle: (await folder.getFileHandle(name)) as MovableHandle };
    } catch (error) {
      if (isNotFound(error) || (error as { name?: string }).name === 'TypeMismatchError') {
        return undefined;
      }
      throw error;
    }
  }

  async create(path: string): Promise<FileSink> {
    const { folders, name } = parts(path);
    const folder = await this.folder(folders, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // The browser writes to a copy of its own and puts it in place on close.
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async size(path: string): Promise<number | null> {
    const found = await this.find(path);
    return found ? (await found.handle.getFile()).size : null;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const found = await this.find(path);
    return found ? new Uint8Array(await (await found.handle.getFile()).arrayBuffer()) : null;
  }

  async delete(path: string): Promise<void> {
    const found = await this.find(path);
    if (!found) return;
    try {
      await found.folder.removeEntry(found.name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const folders = folderParts(path);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(folders, false);
    } catch (error) {
      if (isNotFound(error) || (error as { name?: string }).name === 'TypeMismatchError') return [];
      throw error;
    }
    const names: string[] = [];
    const entries = folder as unknown as {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    for await (const [name, handle] of entries.entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }

  async rename(from: string, to: string): Promise<void> {
    const found = await this.find(from);
    if (!found) throw new Error(`No file at ${from}`);
    const target = parts(to);
    if (
      [...target.folders, target.name].join('/') === [...parts(from).folders, found.name].join('/')
    ) {
      return; // already there; deleting the target would delete the file
    }
    await this.delete(to);
    const folder = await this.folder(target.folders, true);
    if (typeof found.handle.move === 'function') {
      await found.handle.move(folder, target.name);
      return;
    }
    // Browsers without move: copy, then delete the original.
    const sink = await this.create(to);
    try {
      await sink.write(new Uint8Array(await (await found.handle.getFile()).arrayBuffer()));
      await sink.close();
    } catch (error) {
      await sink.abort().catch(() => undefined);
      throw error;
    }
    await found.folder.removeEntry(found.name);
  }
}

/** The private file system where the browser offers one a page can write, else memory. */
export async function openWebFiles(): Promise<WebFiles> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  const writable =
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function';
  if (storage && typeof storage.getDirectory === 'function' && writable) {
    try {
      return new OriginPrivateFiles(await storage.getDirectory());
    } catch {
      // A private window may refuse the file system; memory still works.
    }
  }
  return new MemoryFiles();
}
