import { ok, refused, text, type Route } from '../http_util';

export const chatGptRoutes: Route[] = [
  {
    // One canned answer: the stand-in has no assistant behind it.
    path: '/chat-gpt',
    needsUser: true,
    handle({ body, state }) {
      if (!text(body, 'message').trim()) return refused('Please enter a message');
      return ok({ role: 'assistant', content: state.fixture.assistantReply, refusal: null });
    },
  },
];
