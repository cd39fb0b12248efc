/*
 * Drives the PIN set-up's controller through its two entries with a fake session and fake
 * navigation, but with the real `loading` and toasts. `setup` records each navigation as text in
 * `steps`, so a case can compare the order of pages as a list. The cases cover storing that fails,
 * storing that succeeds, and a second entry made while the first is still being checked.
 */
import { AppException } from '../../../exceptions/app_exceptions';
import { feedback, loading, LoadingDialog, toastError } from '../../feedback';
import { CreatePasswordController, type PinSetupSession } from './create_password_controller';

/**
 * Gives pending promise callbacks five turns to run, for work the test holds no promise of.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * `finish` plays the storing of the PIN; a non-empty `biometricTypes` makes the controller open
 * the biometric offer.
 */
function setup(
  finish: PinSetupSession['finishSetupLocalPassword'],
  biometricTypes: PinSetupSession['biometricTypes'] = [],
) {
  const steps: string[] = [];
  const session: PinSetupSession = {
    biometricTypes,
    validateNewPassword: async () => undefined,
    finishSetupLocalPassword: finish,
    requireLocalAuthAction: async () => true,
  };
  // `needsCurrentPin` is false, so the first entry goes straight to validation and
  // `requireLocalAuthAction` is not called.
  const controller = new CreatePasswordController(
    {
      session,
      nav: {
        toNamed: async <T>(name: string) => {
          steps.push(`push ${name}`);
          // The biometric page answers true, as if the offer were accepted; other pages give no
          // result.
          return (name.endsWith('enable-biometric') ? true : undefined) as T | undefined;
        },
        offAllNamed: async (name) => void steps.push(`replace all ${name}`),
        safeBack: () => void steps.push('back'),
      },
      loading: (call) => loading(call),
      toastError,
      report: () => undefined,
    },
    { title: undefined, skipBiometric: undefined, enableBack: undefined, needsCurrentPin: false },
  );
  return { controller, steps, session };
}

let detach: () => void;
beforeEach(() => {
  feedback.reset();
  detach = feedback.attachHost();
});
afterEach(() => {
  detach();
  // A toast left up would keep its timer running after the last case.
  feedback.reset();
});

describe('storing the new PIN', () => {
  it.each([
    ['without the biometric offer', [], ['push /create-password/confirm']],
    [
      'after the biometric offer',
      ['fingerprint'] as const,
      ['push /create-password/confirm', 'push /create-password/enable-biometric'],
    ],
  ])(
    'fails %s: the box closes, the failure shows, both entries clear and the first page comes back',
    async (_, kinds, road) => {
      const { controller, steps } = setup(async () => {
        throw new AppException('Password invalid');
      }, kinds);
      await controller.onCompletePassword('12345678');
      await controller.onCompleteConfirmPassword('12345678');
      await settle();
      expect(LoadingDialog.isShowing).toBe(false);
      expect(feedback.toasts.map((t) => [t.kind, t.text])).toEqual([
        ['ERROR', 'Exception: Password invalid'],
      ]);
      expect([controller.password, controller.confirmPassword, controller.round]).toEqual(['', '', 1]);
      // One "back" is enough in both rows: the biometric page has already returned its answer, so
      // only the confirmation is left to close.
      expect(steps).toEqual([...road, 'back']);
    },
  );

  it('hands the first entry and the biometric choice over, then leaves "/main" alone', async () => {
    const stored: unknown[] = [];
    const { controller, steps } = setup(
      async (pin, biometric) => void stored.push([pin, biometric]),
      ['face'],
    );
    await controller.onCompletePassword('12345678');
    await controller.onCompleteConfirmPassword('12345678');
    // The `true` is the fake biometric page's answer, carried to the session through
    // `enableBiometric`.
    expect(stored).toEqual([['12345678', true]]);
    expect(steps.at(-1)).toBe('replace all /main');
    expect(controller.round).toBe(0);
  });
});

describe('while a PIN is checked', () => {
  it.each(['first entry', 'confirmation'] as const)(
    'the %s is busy and takes no second entry until the check ends',
    async (page) => {
      let release!: () => void;
      // Holds the check or the storing open until `release` is called, so the case can act while
      // `checking` is true.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const checked: string[] = [];
      const { controller, steps, session } = setup(async (pin) => {
        checked.push(`store ${pin}`);
        await gate;
      });
      // Replacing the method after `setup` works because the controller looks it up on the session
      // at each call.
      session.validateNewPassword = async (pin) => {
        checked.push(`check ${pin}`);
        if (page === 'first entry') await gate;
      };
      // The confirmation is compared with the first PIN, so that one is entered beforehand; its
      // validation does not wait for the gate here.
      if (page === 'confirmation') await controller.onCompletePassword('12345678');
      const entry = (pin: string) =>
        page === 'first entry'
          ? controller.onCompletePassword(pin)
          : controller.onCompleteConfirmPassword(pin);
      const first = entry('12345678');
      await settle();
      expect(controller.checking).toBe(true);
      // Turned away at once by `checking`, so it can be awaited with the gate still shut. Were the
      // second first entry let through, it would add "check 87654321" to the list.
      await entry('87654321');
      release();
      await first;
      expect(controller.checking).toBe(false);
      // In the confirmation row the "check" comes from the entry made beforehand, and only the
      // "store" from the confirmation itself.
      expect(checked).toEqual(
        page === 'first entry' ? ['check 12345678'] : ['check 12345678', 'store 12345678'],
      );
      expect(steps.at(-1)).toBe(
        page === 'first entry' ? 'push /create-password/confirm' : 'replace all /main',
      );
    },
  );
});
