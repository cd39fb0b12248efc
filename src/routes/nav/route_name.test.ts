/*
 * Pins how a route name is split into path and query, built back from parameters, and matched to a
 * table pattern by its longest leading part. The cases share no mutable state, so their order does
 * not matter.
 */
import { matchRoute, parseRouteName, RouteNameError, routeNameWith } from './route_name';
import { RoutePath } from './route_path';

describe('parseRouteName', () => {
  // In "a=1&a=2&flag&=v" the last "a" wins, "flag" without "=" becomes an empty string, and the
  // pair with an empty key is dropped. Undecodable escapes stay as typed.
  it.each([
    ['/main', '/main', {}],
    ['/main?index=2', '/main', { index: '2' }],
    [
      '/web-view?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&title=A+b',
      '/web-view',
      { url: 'https://a.b/c?d=1', title: 'A b' },
    ],
    ['/x?a=1&a=2&flag&=v', '/x', { a: '2', flag: '' }],
    ['/x?bad=%E0%A4%A', '/x', { bad: '%E0%A4%A' }],
    ['//settings//chat-settings/', '/settings/chat-settings', {}],
    ['/', '/', {}],
  ])('%s', (name, path, query) => {
    expect(parseRouteName(name)).toEqual({ path, query });
  });

  it('refuses a name without a leading "/"', () => {
    expect(() => parseRouteName('main')).toThrow(RouteNameError);
  });
});

describe('routeNameWith', () => {
  // A bare "+" decodes to a space, so "50%+x=y" survives only because it is written as
  // "50%25%2Bx%3Dy".
  it.each([
    ['a link with a query and a fragment', { url: 'https://a.b/c?a=1&b=2#c', title: 'White Paper' }],
    ['"%", "+" and "=" as typed', { url: '50%+x=y', title: 'a&b' }],
    ['empty values', { url: '', title: '' }],
  ])('%s reads back whole', (_, parameters) => {
    const name = routeNameWith('/web-view', parameters);
    expect(parseRouteName(name)).toEqual({ path: '/web-view', query: parameters });
  });

  it('leaves a name without parameters as it is', () => {
    expect(routeNameWith('/about', {})).toBe('/about');
  });
});

describe('matchRoute', () => {
  // "/about/:title" is listed before "/about/us", so the "us" case shows that more literal
  // segments win, not the first fit.
  const patterns = ['/', '/about', '/about/:title', '/about/us', '/settings', '/settings/chat-settings'];
  // "/about/terms/more" finds no three-segment pattern, so matching drops to two.
  it.each([
    ['/about/terms', '/about/:title', { title: 'terms' }],
    ['/about/us', '/about/us', {}],
    ['/about/terms/more', '/about/:title', { title: 'terms' }],
    ['/about/a%20b', '/about/:title', { title: 'a b' }],
    ['/settings/unknown', '/settings', {}],
    ['/settings/chat-settings/x', '/settings/chat-settings', {}],
    ['/chat-info', '/', {}],
    ['/', '/', {}],
  ])('%s opens %s', (path, pattern, pathParameters) => {
    expect(matchRoute(path, patterns)).toEqual({ pattern, pathParameters });
  });
});

describe('RoutePath', () => {
  it('joins its parents', () => {
    const settings = new RoutePath('/settings');
    const exportKey = new RoutePath(
      '/export',
      new RoutePath('/view-private-key', new RoutePath('/wallet-settings', settings)),
    );
    expect(exportKey.path).toBe('/settings/wallet-settings/view-private-key/export');
    // String conversion gives the full path too, parent first.
    expect(`${new RoutePath('/confirm', new RoutePath('/create-password'))}`).toBe(
      '/create-password/confirm',
    );
    expect(() => new RoutePath('confirm')).toThrow('must start with "/"');
  });
});
