import { installDocumentFiles, type DocumentFiles } from '@/core/platform/document_image_io';
import {
  installImagePicker,
  type ImagePicker,
  type PictureSource,
} from '@/core/platform/image_picker';

/**
 * A file system of two folders: the picker's cache (`pick` puts a picture there) and the app's
 * document folder (`keepPicture` copies into it). `failWith` makes every operation reject.
 */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly cache = new Map<string, string>();
  readonly kept = new Map<string, string>();
  private failure: Error | undefined;

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /** A picture as the picker would leave it in its cache; answers its path. */
  pick(name: string, content = `picture ${name}`): string {
    const path = `file:///cache/ImagePicker/${name}.jpg`;
    this.cache.set(path, content);
    return path;
  }

  async keepPicture(pickedPath: string, name: string): Promise<string> {
    this.throwIfFailing();
    const content = this.cache.get(pickedPath);
    if (content === undefined) throw new Error(`no picked picture at ${pickedPath}`);
    const path = `file:///documents/medical_documents/${name}.jpg`;
    this.kept.set(path, content);
    return path;
  }

  async deleteFile(path: string): Promise<void> {
    this.throwIfFailing();
    this.kept.delete(path);
  }

  async showPicture(path: string) {
    this.throwIfFailing();
    return this.kept.has(path) || this.cache.has(path)
      ? { uri: path, release: () => {} }
      : undefined;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}

/** Answers each pick from a queue: a path, undefined (cancelled) or a failure. */
export class ScriptedImagePicker implements ImagePicker {
  readonly sources: PictureSource[] = [];
  private readonly answers: (string | undefined | Error)[] = [];

  answer(result: string | undefined | Error): this {
    this.answers.push(result);
    return this;
  }

  async pickPicture(source: PictureSource): Promise<string | undefined> {
    this.sources.push(source);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}

export function installDocumentDoubles(): {
  files: MemoryDocumentFiles;
  picker: ScriptedImagePicker;
} {
  const files = new MemoryDocumentFiles();
  const picker = new ScriptedImagePicker();
  installDocumentFiles(files);
  installImagePicker(picker);
  return { files, picker };
}
