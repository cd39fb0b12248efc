/** Push handling in the foreground (chat and call pushes). Not built yet: listens to nothing. */
export class BackgroundController {
  async init(): Promise<void> {}
}
