import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 4010);

startStandin({ port, host: '127.0.0.1' }).then(
  (standin) => {
    console.log(`stand-in back end listening on ${standin.url} (app version ${standin.state.appVersion})`);
    console.log(`mail goes to the outbox: ${standin.url}/__standin/outbox?to=<address>`);
    // With the m flag, ^ matches at every line start, so the whole text is indented.
    standin.state.onMail = (mail) =>
      console.log(`mail to ${mail.to}: ${mail.subject}\n${mail.text.replace(/^/gm, '  ')}`);
    // Exits only once close() has resolved.
    const stop = () => void standin.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`stand-in back end failed to start: ${String(error)}`);
    process.exit(1);
  },
);
