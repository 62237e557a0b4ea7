import { LocalFileReader } from './local_file_reader';

/** An album image or a camera photo picked on the device, not yet stored. */
export class PickedImage {
  constructor(
    /** Unique among the picked images; the gallery and the tiles key by it. */
    readonly id: string,
    /** The platform's path of the file (on the web its blob URL). */
    readonly path: string,
    /** What an image element shows. */
    readonly webPath: string,
    /** The file's base name. */
    readonly name: string,
    /** Bytes, when the platform said; null when unknown. */
    readonly size: number | null,
    /** The file itself when the platform handed it over. */
    private readonly blob: Blob | null = null,
  ) {}

  /** The full-size file; null when it is gone. */
  async file(): Promise<Blob | null> {
    if (this.blob) return this.blob;
    try {
      return await LocalFileReader.read(this.webPath);
    } catch {
      return null;
    }
  }

  toString(): string {
    return `PickedImage(id: ${this.id}, size: ${this.size ?? '?'})`;
  }
}
