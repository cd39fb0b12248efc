import { createHmac } from 'node:crypto';
import { ok, type Route } from '../http_util';

export const streamIoRoutes: Route[] = [
  {
    // The chat client is created before sign-in, so the key needs no user.
    path: '/stream-io/get-key',
    needsUser: false,
    handle: ({ state }) => ok(state.fixture.streamApiKey),
  },
  {
    path: '/stream-io/get-token',
    needsUser: true,
    handle({ state, user }) {
      const id = user.profile.username;
      const token = createHmac('sha256', state.fixture.streamApiKey).update(id).digest('hex');
      return ok({ token: `standin.${id}.${token}`, api_key: state.fixture.streamApiKey, message: 'Success' });
    },
  },
];
