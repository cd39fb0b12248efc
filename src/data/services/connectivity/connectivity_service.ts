/** Where the service learns the current connection types ("none", "wifi", "cellular", …). */
export interface ConnectivitySource {
  connectionTypes(): Promise<readonly string[]>;
}

/** Tells whether a network interface is up; not whether the back end can be reached. */
export class ConnectivityService {
  constructor(private readonly source: ConnectivitySource) {}

  async checkConnected(): Promise<boolean> {
    const types = await this.source.connectionTypes();
    return !types.includes('none');
  }
}

/** A source that answers what a test sets. */
export class FakeConnectivitySource implements ConnectivitySource {
  constructor(public types: string[] = ['wifi']) {}
  async connectionTypes(): Promise<readonly string[]> {
    return this.types;
  }
}
