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

/** The platform's picker; resolves with nothing when the user backs out of it. */
export interface ImagePickerPort {
  /** `quality` is the JPEG compression quality, 0 to 100. */
  pick(source: ImageSource, options: { quality: number }): Promise<PickedImage | undefined>;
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
