/** A picked picture. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
  fileSize?: number;
}

export type ImageSource = 'camera' | 'gallery';

/** One of several pictures or videos picked from the gallery. */
export interface PickedMedia extends PickedImage {
  kind: 'image' | 'video';
  /** In the browser, the picked file itself. */
  file?: Blob;
}

/** The platform's picker; resolves with nothing when the user backs out of it. */
export interface ImagePickerPort {
  /** `quality` is the JPEG compression quality, 0 to 100. */
  pick(source: ImageSource, options: { quality: number }): Promise<PickedImage | undefined>;
  /** Up to `limit` pictures and videos from the gallery; none when the user backs out. */
  pickMany?(options: { limit: number }): Promise<PickedMedia[]>;
}

/** A picker that answers what a test tells it to. */
export class FakeImagePicker implements ImagePickerPort {
  readonly calls: Array<{ source: ImageSource; quality: number }> = [];
  constructor(private answer: (source: ImageSource) => Promise<PickedImage | undefined>) {}

  pick(source: ImageSource, options: { quality: number }): Promise<PickedImage | undefined> {
    this.calls.push({ source, quality: options.quality });
    return this.answer(source);
  }
}
