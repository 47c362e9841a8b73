// The mock ships no types: the part of its surface the wire tests use.
declare module 'mongodb-mock-server' {
  export interface MockRequest {
    document: Record<string, any>;
    response: { ns: string };
    reply(document: Record<string, unknown>): void;
  }
  export interface MockServer {
    port: number;
    setMessageHandler(handler: (request: MockRequest) => void): void;
  }
  const mock: {
    DEFAULT_ISMASTER: Record<string, unknown>;
    createServer(port: number, host: string): Promise<MockServer>;
    cleanup(): Promise<void>;
  };
  export default mock;
}
