/*
 * Pins which job states count as running, and which path and response field belong to each kind of
 * job.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { jobPath } from '../api/service/resources/jobs';
import { jobField, jobRunning } from './jobs';

describe('jobRunning', () => {
  // Either sign is enough: `running: true` wins over a completed status, and an active status wins
  // over `running: false`. Both are matched exactly, so 'QUEUED' and the string 'true' do not
  // count.
  test.each<[JsonMap | null, boolean]>([
    [null, false],
    [{}, false],
    [{ running: true }, true],
    [{ running: true, status: 'completed' }, true],
    [{ running: false, status: 'waiting' }, true],
    ...['queued', 'processing', 'building', 'researching', 'submitting', 'waiting'].map(
      (status): [JsonMap, boolean] => [{ status }, true],
    ),
    [{ status: 'completed' }, false],
    [{ status: 'failed' }, false],
    [{ status: 'QUEUED' }, false],
    [{ running: 'true', status: 'done' }, false],
  ])('%j running: %s', (job, expected) => {
    expect(jobRunning(job)).toBe(expected);
  });
});

describe('jobPath and jobField', () => {
  // An id of 0 is valid, while null, undefined and an empty string give no path. Slashes in an id
  // are encoded, so it stays one path segment; an unknown kind is treated as intelligence.
  test.each<[string, unknown, string | null, string]>([
    ['repair', 7, '/auto-repairs/7', 'repair'],
    ['automatic', '12', '/automatic-campaigns/12', 'run'],
    ['veiador', 'r-1', '/products/veiador/runs/r-1', 'run'],
    ['intelligence', 3, '/intelligence/runs/3', 'run'],
    ['anything', 3, '/intelligence/runs/3', 'run'],
    ['intelligence', '1/../../account', '/intelligence/runs/1%2F..%2F..%2Faccount', 'run'],
    ['repair', 0, '/auto-repairs/0', 'repair'],
    ['repair', null, null, 'repair'],
    ['intelligence', undefined, null, 'run'],
    ['intelligence', '', null, 'run'],
  ])('%s job %j', (kind, id, path, field) => {
    expect(jobPath(kind, id)).toBe(path);
    expect(jobField(kind)).toBe(field);
  });
});
