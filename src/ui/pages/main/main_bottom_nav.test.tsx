/*
 * Checks what a screen reader gets from the bottom bar: tab roles, labels, selection and the
 * unread number. The bar is rendered alone with fixed props, so no controller or session is
 * involved. English strings are loaded first because the labels come from the localised titles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { S } from '../../../generated/l10n';
import { MainBottomNav } from './main_page';
import { MainTabEnum } from './main_tab';

beforeAll(() => S.load('en'));

describe('MainBottomNav for assistive technology', () => {
  it('is one tab list of the five tabs, with only the current one selected', () => {
    const onChange = jest.fn();
    render(<MainBottomNav index={3} unreadCount={0} onChange={onChange} />);
    // A list that groups its tabs is no single element to a screen reader, so it is found by its id.
    const list = screen.getByTestId('main-bottom-nav');
    expect(list.props.role).toBe('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Wallet',
      'Social',
      'Explore',
      'Swap',
      'Earn',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Swap' }));
    // The icons must not appear as separate images, since each tab's label already names it.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    // Earn is index 4 while 3 is current; a press on the current tab would not reach `onChange`.
    fireEvent.press(screen.getByRole('tab', { name: 'Earn' }));
    expect(onChange).toHaveBeenCalledWith(MainTabEnum.earn);
  });

  it('tells the unread count with the social tab', () => {
    render(<MainBottomNav index={0} unreadCount={3} onChange={jest.fn()} />);
    expect(screen.getByRole('tab', { name: 'Social, 3', selected: false })).toBeTruthy();
  });
});
