/*
 * Exercises the pictures step of the verification: choosing the three images, refusing an
 * incomplete set, and what follows a successful or failed upload. `openStep` renders the page over
 * a controller whose collaborators are small fakes, which write their calls into one shared `log`,
 * so the order of upload, profile reload and closing can be checked as a list. Pictures come from
 * a queue that `pick` fills just before it taps a tile. The loading box and the toasts are real
 * and are read from `feedback`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import type { KycFields } from '../../../data/providers/api_client';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { feedback, loading } from '../../feedback';
import type { PickedImage } from '../../widgets/image_picker_sheet';
import { pickedFileOf } from '../../widgets/image_picker_sheet/picked_file_parts';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { UploadKYCController, type KycPersonalData, type KycSlot } from './upload_kyc_controller';
import { UploadKYCPage } from './upload_kyc_page';

beforeAll(() => S.load('en'));
beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  feedback.reset();
});
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

const person: KycPersonalData = { name: 'John Smith', identify: '555.01', birthday: '2001-3-3' };
const picture = (name: string): PickedImage => ({ uri: `file:///pics/${name}`, width: 4, height: 3 });

/** The step over a back end that records each upload; the picker gives the queued pictures in turn. */
function openStep(data: KycPersonalData = person, upload: Error | undefined = undefined) {
  // `log` notes each attempt, even one that is then refused, while `uploads` keeps the fields of
  // accepted ones only.
  const log: string[] = [];
  const uploads: KycFields[] = [];
  const queue: (PickedImage | undefined)[] = [];
  const c = new UploadKYCController(
    {
      session: { loadCurrentWallet: async () => void log.push('reload') },
      repo: {
        uploadKYC: async (fields) => {
          log.push('upload');
          if (upload) throw upload;
          uploads.push(fields);
        },
      },
      // An empty queue and a queued undefined both give undefined, which stands for leaving the
      // sheet without a picture.
      pickImage: async () => queue.shift(),
      // Supplies three fixed bytes instead of reading the uri, so no file has to exist.
      toFile: (picked) => pickedFileOf(picked.uri, picked, async () => Uint8Array.of(1, 2, 3)),
      loading: (call) => loading(call),
      safeBack: () => void log.push('back'),
    },
    data,
  );
  Registry.put(UploadKYCController, c);
  render(
    <WithNavigator canGoBack>
      <UploadKYCPage />
      <OverlayHost />
    </WithNavigator>,
  );
  return { c, log, uploads, queue };
}

/**
 * One tap sets off a chain of awaits, and each round flushes what the previous one made ready. The
 * clock advances by zero, so toasts do not time out before they are checked.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * The picture has to be queued before the tap, because the picker takes it while the tap is being
 * handled.
 */
async function pick(queue: (PickedImage | undefined)[], slot: KycSlot, image: PickedImage | undefined) {
  queue.push(image);
  await tap(`upload-kyc-${slot}`);
}

const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);
const pathOf = (c: UploadKYCController, slot: KycSlot) => c[slot]?.path;

describe('the images step', () => {
  it('a picture covers its tile; a new one replaces it and leaving the sheet keeps it', async () => {
    const { c, queue } = openStep();
    await pick(queue, 'selfie', picture('a.jpg'));
    expect(screen.getByTestId('upload-kyc-selfie-image')).toBeTruthy();
    await pick(queue, 'selfie', picture('b.jpg'));
    // Undefined here is a cancelled sheet: the selfie must stay b.jpg and not be cleared.
    await pick(queue, 'selfie', undefined);
    expect([pathOf(c, 'selfie'), pathOf(c, 'idCardFront')]).toEqual(['file:///pics/b.jpg', undefined]);
  });

  // Each case lacks exactly one thing: a picture, the name or the birth date. All of them end in
  // the same message, also when the three pictures are there.
  it.each([
    ['two of three pictures', person, ['selfie', 'idCardFront']],
    ['an empty name', { ...person, name: '' }, ['selfie', 'idCardFront', 'idCardBack']],
    ['no birth date', { name: 'Ann', identify: '1' }, ['selfie', 'idCardFront', 'idCardBack']],
  ] as const)('%s: "Bind now" says so and sends nothing', async (_, data, slots) => {
    const { log, queue } = openStep(data);
    for (const slot of slots) await pick(queue, slot, picture(`${slot}.jpg`));
    await tap('upload-kyc-submit');
    expect(toasts()).toEqual([['ERROR', 'Exception: Please select all images']]);
    // An empty log shows that the check comes before any request, and that the step stays open.
    expect(log).toEqual([]);
  });

  async function allPicked(upload?: Error) {
    const opened = openStep(person, upload);
    // Picked in a different order from that of the upload fields, so a mix-up between the slots
    // would show in the paths.
    for (const slot of ['idCardBack', 'selfie', 'idCardFront'] as const)
      await pick(opened.queue, slot, picture(`${slot}.jpg`));
    await tap('upload-kyc-submit');
    return opened;
  }

  it('uploads the pictures with the data, reads the profile again, closes both steps and says so', async () => {
    const { log, uploads } = await allPicked();
    expect(uploads.map((f) => [f.idCardFront.path, f.idCardBack.path, f.selfie.path])).toEqual([
      ['file:///pics/idCardFront.jpg', 'file:///pics/idCardBack.jpg', 'file:///pics/selfie.jpg'],
    ]);
    expect(uploads[0]).toMatchObject({ fullName: 'John Smith', identityId: '555.01', dob: '2001-3-3' });
    // The profile is read again only after the upload went through, and "back" appears twice
    // because this step and the one before it are both closed.
    expect(log).toEqual(['upload', 'reload', 'back', 'back']);
    expect(toasts()).toEqual([['NOTIFY', 'Upload KYC success']]);
  });

  it('a refused upload shows why and keeps the pictures for another try', async () => {
    const { c, log } = await allPicked(new UnknownException('This identity card is already registered', ''));
    expect(toasts()).toEqual([['ERROR', 'This identity card is already registered']]);
    // The failure stops the sequence at the upload: no reload and no closing, so the user is still
    // on the step with the pictures in place.
    expect(log).toEqual(['upload']);
    expect(pathOf(c, 'selfie')).toBe('file:///pics/selfie.jpg');
    // The loading box must be gone after a failure too, or it would cover the page and block
    // another try.
    expect(feedback.isLoadingShowing).toBe(false);
  });
});
