import { ok, profileOf, type Route } from '../http_util';

export const userRoutes: Route[] = [
  {
    path: '/user/detail',
    needsUser: true,
    handle: ({ user }) => ok(profileOf(user)),
  },
];
