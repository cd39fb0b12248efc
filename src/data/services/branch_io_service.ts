/** Share links and link sessions. The link-attribution service is not wired yet: no sessions arrive. */
export class BranchIoService {
  async init(): Promise<void> {}
}
