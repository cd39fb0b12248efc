/*
 * Pins down which links of a web page open an app route, open nothing or load in the view, and how
 * an address is reduced to its origin. Each table row pairs an input with the exact result
 * expected. The brand domain is passed in, so the rules are tested without any app configuration.
 */
import { linkDecision, originOf } from './link_rules';

const brand = 'orv.app';

describe('links a web page starts', () => {
  it.each([
    ['orv://app/main', { kind: 'route', route: '/main' }],
    ['ORV://app/main', { kind: 'route', route: '/main' }],
    ['orv:///notifications?x=1#y', { kind: 'route', route: '/notifications' }],
    ['orvx://app/main', { kind: 'load' }],
    ['orv://app', { kind: 'none' }],
    ['orv://app/', { kind: 'none' }],
    ['https://orv.app/#/notifications', { kind: 'route', route: '/notifications' }],
    ['HTTPS://ORV.APP./#/notifications', { kind: 'route', route: '/notifications' }],
    ['https://orv.app:8443/page#/main?index=1', { kind: 'route', route: '/main?index=1' }],
    ['https://www.orv.app/#/notifications', { kind: 'route', route: '/notifications' }],
    ['https://orv.app/news', { kind: 'load' }],
    ['https://orv.app/#section', { kind: 'load' }],
    ['https://evilorv.app/#/settings', { kind: 'load' }],
    ['https://orv.app.evil.example/#/settings', { kind: 'load' }],
    ['https://evil.example/?u=orv.app#/settings', { kind: 'load' }],
    ['https://evil.example/orv.app#/settings', { kind: 'load' }],
    ['https://orv.app@evil.example/#/settings', { kind: 'load' }],
    ['https://orv.app:x@evil.example/#/settings', { kind: 'load' }],
    ['https://evil.example@orv.app/#/notifications', { kind: 'route', route: '/notifications' }],
    ['ftp://orv.app/#/main', { kind: 'load' }],
    ['javascript:location="orv://app/main"', { kind: 'load' }],
    ['https://evil.example/#/settings', { kind: 'load' }],
  ])('%s', (link, decision) => {
    expect(linkDecision(link, brand)).toEqual(decision);
  });

  it('routes nothing on the brand when no brand domain is set', () => {
    expect(linkDecision('https://orv.app/#/main', '')).toEqual({ kind: 'load' });
  });

  // User info and a scheme's default port are dropped and the host is lowercased, while port 4010
  // stays.
  it.each([
    ['http://127.0.0.1:4010/dapp/test.html', 'http://127.0.0.1:4010'],
    ['https://User@Example.com:443/x', 'https://example.com'],
    ['about:blank', undefined],
    ['file:///etc/passwd', undefined],
  ])('the origin of %s is %s', (text, origin) => {
    expect(originOf(text)).toBe(origin);
  });
});
