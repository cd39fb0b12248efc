import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../overlay_host/overlay_host';
import { showImagePickerSheetWith } from './image_picker_sheet';
import { FakeImagePicker, type PickedImage } from './image_picker_port';

const photo: PickedImage = { uri: 'file:///photo.jpg', width: 10, height: 10 };

beforeAll(() => S.load('en'));
beforeEach(() => {
  feedback.reset();
  render(<OverlayHost />);
});

async function open(picker: FakeImagePicker, imageQuality?: number) {
  let result!: Promise<PickedImage | undefined>;
  act(() => {
    result = showImagePickerSheetWith(picker, imageQuality === undefined ? {} : { imageQuality });
  });
  expect(screen.getByText('Select picture from')).toBeTruthy();
  return result;
}

describe('image picker sheet', () => {
  it.each([
    ['Camera', 'camera', 10, 10],
    ['Gallery', 'gallery', undefined, 25],
  ] as const)(
    '%s picks with the given quality and returns the file',
    async (label, source, quality, expected) => {
      const picker = new FakeImagePicker(async () => photo);
      const result = await open(picker, quality);
      fireEvent.press(screen.getByLabelText(label));
      await act(async () => {
        await expect(result).resolves.toBe(photo);
      });
      expect(picker.calls).toEqual([{ source, quality: expected }]);
      expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
    },
  );

  it.each([
    ['Cancel', (picker: FakeImagePicker) => (void picker, fireEvent.press(screen.getByLabelText('Cancel')))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['backing out of the gallery', () => fireEvent.press(screen.getByLabelText('Gallery'))],
  ])('%s gives nothing', async (_, act_) => {
    const picker = new FakeImagePicker(async () => undefined);
    const result = await open(picker);
    act_(picker);
    await act(async () => {
      await expect(result).resolves.toBeUndefined();
    });
  });

  it('a failing picker closes the sheet with nothing and reports to the error sink', async () => {
    const captured: unknown[] = [];
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    const denied = new Error('camera permission denied');
    const result = await open(new FakeImagePicker(() => Promise.reject(denied)));
    fireEvent.press(screen.getByLabelText('Camera'));
    await act(async () => {
      await expect(result).resolves.toBeUndefined();
      await Promise.resolve();
    });
    expect(captured).toEqual([denied]);
    ExceptionHandler.reset();
  });
});
