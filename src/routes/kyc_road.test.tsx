/*
 * Runs the real navigator to check two rules of the verification road: which KYC statuses keep its
 * pages shut, and how the first page passes its data to the second. A case starts by mounting the
 * app for a signed-in user and waiting until the choice page stands alone on the stack. It then
 * opens a page directly, walks through the form or follows a link, and compares the stack, the
 * toasts and the registered controllers. Those live in Nav, feedback and Registry, which the
 * helper and the cases share.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { AuthController } from '../controllers/auth_controller';
import { oneUserApi, signedInDevice } from '../controllers/testing/session_device';
import { UserEntity } from '../data/models/entities/user_entity';
import { UserRepository } from '../data/repositories/user_repository';
import { StorageService } from '../data/services/storage/storage_service';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { feedback } from '../ui/feedback';
import { UploadKYCController } from '../ui/pages/verify_account/upload_kyc_controller';
import { UploadUserInfoController } from '../ui/pages/verify_account/upload_user_info_controller';
import { OverlayHost } from '../ui/widgets/overlay_host/overlay_host';
import { AppNavigator } from './app_navigator';
import { Nav, RouteService } from './nav';
import { accountPagesSuite, open, settle, stackNames, tap, type } from './testing/account_pages';

accountPagesSuite();

const choice = '/profile/verify-account';
const personal = '/profile/verify-account/upload-user-info';
const images = '/profile/verify-account/upload-kyc';
/**
 * What step two should receive. The name is typed as "ann lee" and arrives capitalised, while the
 * birthday has no leading zeros.
 */
const handedOver = { name: 'Ann Lee', identify: '12.5', birthday: '1990-5-6' };

/** The real navigator over a signed-in user of this KYC status, on the choice page. */
async function onChoicePage(kycStatus: string | undefined) {
  // Errors reported to the handler are collected here, so a case can also assert that a refusal
  // raised none.
  const captured: unknown[] = [];
  ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
  const user = new UserEntity({ username: 'ann', firstName: 'Ann', kycStatus });
  const { auth, repo, storage } = await signedInDevice(user, oneUserApi(user), { nav: Nav });
  Registry.put(AuthController, auth);
  Registry.put(UserRepository, repo);
  Registry.put(StorageService, storage);
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <OverlayHost />} />);
  await screen.findByTestId('splash-page');
  // Navigation is held under "starting" while the splash page shows, so the hold has to go before
  // the choice page is opened.
  await act(async () => Nav.releaseHold('starting'));
  await open(choice, { all: true });
  await screen.findByTestId('verify-account-page');
  return { captured };
}

const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);
/**
 * The order matters to the assertions: the personal data controller first, the images controller
 * second.
 */
const registered = () => [
  Registry.isRegistered(UploadUserInfoController),
  Registry.isRegistered(UploadKYCController),
];

describe('the KYC status gate', () => {
  const statuses = [
    ['PENDING', 'KYC pending'],
    ['SUCCESS', 'KYC success'],
    ['REJECTED', undefined],
    [undefined, undefined],
  ] as const;
  // Two paths times four statuses give eight cases, so both pages are checked against the same
  // gate.
  const rows = [personal, images].flatMap((path) =>
    statuses.map(([status, toast]) => [path, status, toast] as const),
  );

  it.each(rows)('%s with the status %s', async (path, status, toast) => {
    const { captured } = await onChoicePage(status);
    // The images page gets the data step one would have handed over, so the status is what decides
    // the outcome.
    await open(path, { arguments: path === images ? handedOver : {} });
    await settle();
    if (toast) {
      // Closed before it showed, with the reason, and nothing left registered.
      expect([stackNames(), toasts(), registered()]).toEqual([[choice], [['NOTIFY', toast]], [false, false]]);
    } else {
      expect([stackNames(), toasts()]).toEqual([[choice, path], []]);
      // Just the opened page has its controller: the personal page gives [true, false], the images
      // page [false, true].
      expect(registered()).toEqual([path === personal, path === images]);
    }
    expect(captured).toEqual([]);
  });
});

describe('handing the personal data over', () => {
  it('step one opens step two with the data in memory: none of it is in the route name', async () => {
    await onChoicePage('NONE');
    await tap('verify-account-kyc');
    await screen.findByTestId('upload-user-info-page');
    await type('upload-user-info-name', 'ann lee');
    await type('upload-user-info-identify', '12.5');
    // The birthday is set on the controller found in the top entry's own scope. Date counts months
    // from zero, so 4 is May and the result reads 1990-5-6.
    await act(async () =>
      Nav.entryById(Nav.topEntryId!)!
        .scope!.find(UploadUserInfoController)
        .setBirthday(new Date(1990, 4, 6)),
    );
    await tap('upload-user-info-submit');
    await screen.findByTestId('upload-kyc-page');
    expect(stackNames()).toEqual([choice, personal, images]);
    expect(Nav.entryById(Nav.topEntryId!)?.arguments).toEqual(handedOver);
    expect(Registry.find(RouteService).current).toBe(images);
  });

  it('a link carrying the data in its query opens nothing and registers nothing', async () => {
    const { captured } = await onChoicePage('NONE');
    // The query names the same three fields as the real hand-over, yet the stack must stay on the
    // choice page.
    await act(async () => Nav.openLink(`${images}?name=Eve%20Mallory&identify=99&birthday=1990-1-1`));
    await settle();
    expect(stackNames()).toEqual([choice]);
    expect([registered(), toasts(), captured]).toEqual([[false, false], [], []]);
    expect(screen.queryByTestId('upload-kyc-page')).toBeNull();
  });
});
