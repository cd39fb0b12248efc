/*
 * Drives the withdrawal address book through the whole app on fake timers: the recorded addresses,
 * the form with its chain picker, and the registration of a new address. The user repository is a
 * plain object that keeps the profile between calls, so the page can read back what it has just
 * registered. Each case registers it once the app is open and before it goes to the page.
 */
import { screen, within } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { wallet } from '../controllers/testing/session_device';
import { CryptoTypeEntity } from '../data/models/entities/crypto_type_entity';
import { UserEntity } from '../data/models/entities/user_entity';
import { UserRepository } from '../data/repositories/user_repository';
import { feedback } from '../ui/feedback';
import { navigatorSuite } from './testing/navigator_suite';
import { go, openWalletApp, stackNames, tap, typeText } from './testing/wallet_app';

const page = '/settings/add-wallet';

/** The profile and chains the address book reads; every registration is kept. */
function addressBackEnd(user: Partial<ConstructorParameters<typeof UserEntity>[0]>) {
  // The caller gets this same array, so registrations made later in a case show up in it as
  // [chain, address, password].
  const added: string[][] = [];
  let profile = new UserEntity({ username: 'demo', ...user });
  const repo = {
    getCryptoTypes: async () => ['SOL', 'BEP20', 'TRC20'].map((n) => new CryptoTypeEntity(n)),
    getMe: async () => profile,
    addWithdrawWallet: async (chain: string, address: string, pass: string) => {
      added.push([chain, address, pass]);
      // The profile is replaced so that the next getMe shows the new address. It goes into the SOL
      // field whatever the chain, which fits the one registration made here.
      profile = new UserEntity({ ...user, username: 'demo', kycSolAddress: address });
      return true;
    },
  };
  Registry.put(UserRepository, repo as unknown as UserRepository);
  return { added };
}

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

/**
 * The recorded address is held in the element's value prop, not in its children, so a text query
 * is no use here.
 */
const label = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the withdrawal address book', () => {
  it('lists what is recorded, SOL first; the edit button opens the form with its chain picker', async () => {
    await openWalletApp({ wallet: wallet('demo') });
    addressBackEnd({ kycSolAddress: 'So1Mine', kycBepAddress: '0xMine' });
    await go(page);
    const list = screen.getByTestId('add-wallet-list');
    expect(within(list).getByText('Your wallet address has been verified')).toBeTruthy();
    expect(
      within(list)
        .getAllByText(/^Address \(/)
        .map((t) => t.props.children),
    ).toEqual(['Address (SOL)', 'Address (BEP20)']);
    expect([label('add-wallet-recorded-SOL'), label('add-wallet-recorded-BEP20')]).toEqual([
      'So1Mine',
      '0xMine',
    ]);
    await tap('add-wallet-edit');
    expect(screen.getByTestId('add-wallet-chain-field')).toHaveTextContent('SOL');
    await tap('add-wallet-chain');
    const options = within(screen.getByTestId('selection-list')).getAllByText(/./);
    // The picker leaves out BEP20 but still offers SOL, which has an address too. Option 1 is
    // therefore TRC20, not the second chain of the repository.
    expect(options.map((o) => o.props.children)).toEqual(['SOL', 'TRC20']);
    await tap('selection-option-1');
    // The picker leaves no entry of its own on the stack.
    expect(stackNames()).toEqual([page]);
    expect(screen.getByTestId('add-wallet-chain-field')).toHaveTextContent('TRC20');
  });

  it('Submit waits for an edited address and a matching retype, then registers and shows the list', async () => {
    await openWalletApp({ wallet: wallet('demo') });
    const { added } = addressBackEnd({});
    await go(page);
    expect(screen.getByTestId('add-wallet-form')).toBeTruthy();
    await typeText('add-wallet-password', 'Trade@123');
    await tap('add-wallet-submit');
    expect(added).toEqual([]);
    await typeText('add-wallet-address', 'So1New');
    // One letter short of the address, so the mismatch shows and the next Submit must send
    // nothing.
    await typeText('add-wallet-retype', 'So1Ne');
    expect(screen.getByText('Wallet address do not match')).toBeTruthy();
    await tap('add-wallet-submit');
    expect(added).toEqual([]);
    await typeText('add-wallet-retype', 'So1New');
    expect(screen.queryByText('Wallet address do not match')).toBeNull();
    await tap('add-wallet-submit');
    // Three taps on Submit gave one registration: the first two were held back by the form.
    expect(added).toEqual([['SOL', 'So1New', 'Trade@123']]);
    expect(label('add-wallet-recorded-SOL')).toBe('So1New');
  });
});
