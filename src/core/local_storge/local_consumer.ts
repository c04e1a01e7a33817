import type { DocumentsDirectory } from '@/platform/storage/documents_directory';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { ResponseWrapperModel } from '@/core/response_wrapper/response_wrapper_model';

/** The local response cache: one envelope per key. */
export abstract class LocalConsumer {
  /** Writes the envelope's file, then sets the key's preference flag. */
  abstract add(key: string, envelope: ResponseWrapper): Promise<void>;
  /** The cached envelope, or null when there is no readable file. The flag is not looked at. */
  abstract get(key: string): Promise<ResponseWrapper | null>;
  /** Deletes the key's file when there is one; the flag stays. */
  abstract delete(key: string): Promise<void>;
}

const folder = 'local_storage';

/** The cache file of a key, relative to the documents directory. */
export function cacheFilePath(key: string): string {
  return `${folder}/${key}.txt`;
}

export class LocalConsumerImpl extends LocalConsumer {
  constructor(
    readonly preferences: PreferenceStore,
    readonly documents: DocumentsDirectory,
  ) {
    super();
  }

  async add(key: string, envelope: ResponseWrapper): Promise<void> {
    // The directory creates "local_storage" with the first file written into it.
    await this.documents.writeText(cacheFilePath(key), JSON.stringify(envelope.toJson()));
    await this.preferences.setBool(key, true);
  }

  async get(key: string): Promise<ResponseWrapper | null> {
    const path = cacheFilePath(key);
    if (!(await this.documents.exists(path))) return null;
    try {
      return ResponseWrapperModel.fromJson(JSON.parse(await this.documents.readText(path)));
    } catch {
      // A file cut short by a stop during a write, or otherwise unreadable: no cached copy.
      return null;
    }
  }

  async delete(key: string): Promise<void> {
    const path = cacheFilePath(key);
    if (await this.documents.exists(path)) await this.documents.delete(path);
  }
}
