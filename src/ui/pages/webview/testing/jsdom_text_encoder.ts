import { TextEncoder } from 'node:util';

// jsdom has no TextEncoder; the phone's engine and the browsers do. Imported first by tests that need it.
Object.assign(globalThis, { TextEncoder });
