/*
 * Drives the backup menu through the whole wallet app. Each test opens the app with a chosen
 * wallet, goes to the menu by its route name, and then reads the rows, the current route name or
 * the toasts.
 */
import { screen } from '@testing-library/react-native';
import { keyedWallet, wallet } from '../controllers/testing/session_device';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import { feedback } from '../ui/feedback';
import { go, openWalletApp, tap, toasts } from './testing/wallet_app';

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

/**
 * The pattern allows digits only after the prefix, so the bar title, whose id also starts with
 * backup-wallet, is not taken for a row. Matches keep their order on screen, which lets toEqual
 * check order too.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^backup-wallet-row-\d+$/).map((row) => row.props.accessibilityLabel as string);

describe('the backup menu', () => {
  it.each<[string, WalletEntity | undefined, string[]]>([
    ['no wallet', undefined, ['View private key', 'Cloud backup wallet']],
    ['an empty phrase', wallet('demo'), ['View private key', 'Cloud backup wallet']],
    [
      'an absent phrase',
      wallet('demo').copyWith({ mnemonic: undefined }),
      ['View private key', 'Cloud backup wallet'],
    ],
    ['a phrase', keyedWallet('demo'), ['View private key', 'Show mnemonic', 'Cloud backup wallet']],
  ])('with %s: the rows in order', async (_, current, titles) => {
    await openWalletApp({ wallet: current });
    await go('/backup-wallet');
    expect(screen.getByTestId('backup-wallet-bar-title')).toHaveTextContent('BACKUP WALLET');
    expect(rowTitles()).toEqual(titles);
  });

  it('opens the two warning pages, and announces the cloud backup as a plain notice at each tap', async () => {
    // The phrase matters for the indexes below: with it the cloud backup is row 2, without it row
    // 1.
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/backup-wallet');
    await tap('backup-wallet-row-0');
    expect(Nav.currentName).toBe('/settings/wallet-settings/view-private-key');
    await go('/backup-wallet');
    await tap('backup-wallet-row-1');
    expect(Nav.currentName).toBe('/settings/wallet-settings/show-mnemonic');
    await go('/backup-wallet');
    await tap('backup-wallet-row-2');
    expect(toasts()).toEqual(['NOTIFY:Coming soon']);
    // Both taps give the same text, so only the id tells a new notice from the first one still
    // showing.
    const first = feedback.toasts[0].id;
    await tap('backup-wallet-row-2');
    expect(toasts()).toEqual(['NOTIFY:Coming soon']);
    expect(feedback.toasts[0].id).not.toBe(first);
    expect(Nav.currentName).toBe('/backup-wallet');
  });
});
