import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { server, resetStandIn } from './mock/node';

// jsdom's Blob and File are not the ones Node's fetch (under the stand-in) takes as a
// body: a request whose body is a Blob (the uploads send one) would send no bytes. The
// tests use Node's, as a browser's fetch takes its own.
globalThis.Blob = NodeBlob as unknown as typeof Blob;
globalThis.File = NodeFile as unknown as typeof File;

// Lazily loaded pages can take a while to arrive on a busy machine.
configure({ asyncUtilTimeout: 10000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetStandIn();
});
afterAll(() => server.close());
