/*
 * Renders LCList and plays both sides of it: the user, through scroll events and the refresh
 * control's onRefresh, and the page, through the done, loaded and noMore callbacks it is handed.
 * The cases check how often the page is asked and what the header and footer show. The paging
 * cases use shrinkWrap, whose plain ScrollView asks for more only from scroll events, so the
 * counts do not depend on how a virtualised list measures its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LCList } from './lc_list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rows = ['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>);

/** A scroll event at `offset` of content 1000 high in a 400 high view. */
const scrolledTo = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 300, height: 1000 },
    layoutMeasurement: { width: 300, height: 400 },
  },
});

describe('LCList', () => {
  it('shows the rows in order with separators between them only', () => {
    render(<LCList items={rows} shrinkWrap separatorBuilder={(i) => <Text>{`sep${i}`}</Text>} />);
    // The pattern matches rows and separators together, so the result proves their order too. With
    // three rows the builder runs only for index 0 and 1, hence no sep2.
    expect(screen.getAllByText(/^(a|b|c|sep\d)$/).map((n) => n.props.children)).toEqual([
      'a',
      'sep0',
      'b',
      'sep1',
      'c',
    ]);
  });

  it('the lazy form draws its rows and separators too', () => {
    render(<LCList items={rows} separatorBuilder={(i) => <Text>{`sep${i}`}</Text>} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getByText('sep1')).toBeTruthy();
  });

  it('without callbacks: no footer and no pull-down', () => {
    render(<LCList items={rows} shrinkWrap />);
    expect(screen.queryByTestId('lc-list-footer')).toBeNull();
    expect(screen.getByTestId('lc-list').props.refreshControl).toBeUndefined();
  });

  it('reaching the end asks once; loaded clears the footer; noMore stops asking', () => {
    const answers: Array<{ loaded(): void; noMore(): void }> = [];
    const onLoadMore = jest.fn((loaded: () => void, noMore: () => void) => answers.push({ loaded, noMore }));
    render(<LCList items={rows} shrinkWrap onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('lc-list');
    fireEvent.scroll(list, scrolledTo(100));
    expect(onLoadMore).not.toHaveBeenCalled();
    // The largest offset is 1000 - 400 = 600 and the end counts from 20 before it, 580. So 100
    // asks nothing, 590 asks, and 600 comes while that load still runs and is ignored.
    fireEvent.scroll(list, scrolledTo(590));
    fireEvent.scroll(list, scrolledTo(600));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lc-list-loading')).toBeTruthy();
    act(() => {
      answers[0]!.loaded();
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('lc-list-loading')).toBeNull();
    fireEvent.scroll(list, scrolledTo(600));
    act(() => {
      answers[1]!.noMore();
      jest.runOnlyPendingTimers();
    });
    fireEvent.scroll(list, scrolledTo(600));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a pull asks for a reload; done closes the header after 600 ms and paging asks again', () => {
    let done!: () => void;
    const onRefreshData = jest.fn((d: () => void) => (done = d));
    // Answers noMore at once, so the first scroll to the end already stops paging; a second call
    // can only follow from done resetting it.
    const onLoadMore = jest.fn((_: () => void, noMore: () => void) => noMore());
    render(<LCList items={rows} shrinkWrap onRefreshData={onRefreshData} onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('lc-list');
    fireEvent.scroll(list, scrolledTo(600));
    act(() => jest.runOnlyPendingTimers());
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefreshData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lc-list').props.refreshControl.props.refreshing).toBe(true);
    act(() => done());
    // The control's refreshing covers the completed state too, so it stays true after done; 599 ms
    // and then 1 ms pin the moment it closes.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.getByTestId('lc-list').props.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('lc-list').props.refreshControl.props.refreshing).toBe(false);
    fireEvent.scroll(screen.getByTestId('lc-list'), scrolledTo(600));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('the child form makes plain content pullable', () => {
    const onRefreshData = jest.fn();
    // A node rather than a function, so the child form puts it in a ScrollView of its own.
    render(<LCList.child child={<Text>plain</Text>} onRefreshData={onRefreshData} />);
    expect(screen.getByText('plain')).toBeTruthy();
    act(() => screen.getByTestId('lc-list').props.refreshControl.props.onRefresh());
    expect(onRefreshData).toHaveBeenCalledTimes(1);
  });
});
