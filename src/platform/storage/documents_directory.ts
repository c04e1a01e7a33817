/** The app's documents directory: text files addressed by relative paths ("a/b.txt"). */
export interface DocumentsDirectory {
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Origin Private File System. */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /**
   * Walks to the parent directory and returns it with the last path part: "a/b.txt" gives the
   * handle of "a" and "b.txt". Empty parts are dropped, so "/a//b.txt" reaches the same file. With
   * create false, a missing directory rejects.
   */
  private async dirOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = path.split('/').filter(Boolean);
    const name = parts.pop() ?? '';
    let dir = this.root;
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return [dir, name];
  }

  /**
   * Looks the file up without creating anything; a missing parent directory rejects inside dirOf
   * and so also ends as false.
   */
  async exists(path: string): Promise<boolean> {
    try {
      const [dir, name] = await this.dirOf(path, false);
      await dir.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    const [dir, name] = await this.dirOf(path, false);
    const file = await (await dir.getFileHandle(name)).getFile();
    return file.text();
  }

  /**
   * Creates missing directories and the file itself on the way.
   */
  async writeText(path: string, text: string): Promise<void> {
    const [dir, name] = await this.dirOf(path, true);
    const handle = await dir.getFileHandle(name, { create: true });
    // The stream starts from an empty file by default, so a shorter text leaves no tail of the old
    // one.
    const writable = await handle.createWritable();
    await writable.write(text);
    // The written text replaces the file's content at close; without this step the file would keep
    // its former content.
    await writable.close();
  }

  async delete(path: string): Promise<void> {
    try {
      // create is false so that deleting under a missing directory does not make that directory.
      const [dir, name] = await this.dirOf(path, false);
      await dir.removeEntry(name);
    } catch {
      // already gone
    }
  }
}

/** In-memory directory for tests and browsers without a private file system. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, string>();
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async readText(path: string): Promise<string> {
    const v = this.files.get(path);
    // Rejects for a missing file, as the private file system version does, so callers handle both
    // alike.
    if (v === undefined) throw new Error(`No such file: ${path}`);
    return v;
  }
  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** Obtains the documents directory (awaited at start-up). */
export async function getDocumentsDirectory(): Promise<DocumentsDirectory> {
  try {
    if (typeof navigator !== 'undefined' && navigator.storage?.getDirectory) {
      const root = await navigator.storage.getDirectory();
      // Writable streams are missing in some browsers: fall back to memory there.
      if ('createWritable' in FileSystemFileHandle.prototype)
        return new OpfsDocumentsDirectory(root);
    }
  } catch {
    // private mode and the like
  }
  // Reached when the API is missing or throws; what is written here is gone after a reload.
  return new MemoryDocumentsDirectory();
}

import { Token } from '@/platform/locator/locator';
export const DocumentsDirectoryToken = new Token<DocumentsDirectory>('DocumentsDirectory');
