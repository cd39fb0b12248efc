/*
 * Checks that only a fragment starting with "/" names a route, so a plain "#section" anchor gives
 * undefined.
 */
import { linkRouteName } from './link_route';

it.each([
  ['https://app.example/#/transfer', '/transfer'],
  ['http://127.0.0.1:8080/index.html#/about/terms?lang=en', '/about/terms?lang=en'],
  ['https://app.example/#', undefined],
  ['https://app.example/#section', undefined],
  ['https://app.example/transfer', undefined],
])('%s names %s', (link, name) => {
  expect(linkRouteName(link)).toBe(name);
});
