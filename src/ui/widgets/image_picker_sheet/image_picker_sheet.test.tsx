/*
 * Drives the sheet inside a rendered OverlayHost, with a FakeImagePicker standing in for the
 * platform's picker. Each case opens the sheet, presses a control, lets the pending promises
 * settle and then checks what the sheet's promise resolved with. The fake's recorded calls show
 * which source and quality reached the picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../overlay_host/overlay_host';
import { showImagePickerSheetWith } from './image_picker_sheet';
import { FakeImagePicker, type PickedImage } from './image_picker_port';

const photo: PickedImage = { uri: 'file:///photo.jpg', width: 10, height: 10 };

// The cases find buttons by their English labels, so the texts must be loaded before the first
// sheet is drawn.
beforeAll(() => S.load('en'));
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  feedback.reset();
});

/**
 * Lets a chain of promises run: the pick settles, the sheet closes, its own promise resolves.
 * Awaiting resolved promises needs no timer, so this works under fake timers, and act applies the
 * state updates made on the way.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The host is rendered before the sheet is opened, so there is something to draw it. Without a
 * quality the option is left out altogether, which lets the sheet's default apply.
 */
function open(picker: FakeImagePicker, imageQuality?: number): { result: Promise<PickedImage | undefined> } {
  render(<OverlayHost />);
  let result!: Promise<PickedImage | undefined>;
  act(() => {
    result = showImagePickerSheetWith(picker, imageQuality === undefined ? {} : { imageQuality });
  });
  expect(screen.getByText('Select picture from')).toBeTruthy();
  return { result };
}

describe('image picker sheet', () => {
  // The camera row passes 10 through unchanged; the gallery row gives no quality, so the picker
  // must receive the default of 25.
  it.each([
    ['Camera', 'camera', 10, 10],
    ['Gallery', 'gallery', undefined, 25],
  ] as const)(
    '%s picks with the given quality and returns the file',
    async (label, source, quality, expected) => {
      const picker = new FakeImagePicker(async () => photo);
      const { result } = open(picker, quality);
      fireEvent.press(screen.getByLabelText(label));
      await flush();
      await expect(result).resolves.toBe(photo);
      expect(picker.calls).toEqual([{ source, quality: expected }]);
      expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
    },
  );

  // The first two rows close the sheet without calling the picker; the third calls it and gets
  // undefined back. The caller sees the same result in all three.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true })),
    ],
    ['backing out of the gallery', () => fireEvent.press(screen.getByLabelText('Gallery'))],
  ])('%s gives nothing', async (_, press) => {
    const picker = new FakeImagePicker(async () => undefined);
    const { result } = open(picker);
    press();
    await flush();
    await expect(result).resolves.toBeUndefined();
  });

  it('a failing picker closes the sheet with nothing and reports to the error sink', async () => {
    const captured: unknown[] = [];
    // Errors are collected in an array here, so the case can check that the picker's own error
    // object is reported, exactly once.
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    const denied = new Error('camera permission denied');
    const { result } = open(new FakeImagePicker(() => Promise.reject(denied)));
    fireEvent.press(screen.getByLabelText('Camera'));
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(captured).toEqual([denied]);
    ExceptionHandler.reset();
  });
});
