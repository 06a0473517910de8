// Test helpers of the app's component tests: a model on the stand-in and a scripted host.
import { afterEach } from 'vitest';
import { render } from '@testing-library/react';
import { ApiClient } from '../api/service/client';
import { AppModel } from '../api/service/model';
import type { ScriptedAnswer } from './scriptedHost';
import { hostWith } from './testHost';
import { standIn } from '../../mock/standin';
import { MavoApp } from '../app/MavoApp';

const made: AppModel[] = [];

// A model's poll must not outlive its test.
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
});

/** The whole app on the stand-in, signed in as `account` (or signed out). */
export function renderApp(
  account: 'ana' | 'novo' | null,
  script: Record<string, ScriptedAnswer> = {},
) {
  const token = account ? standIn.issueToken(account) : null;
  const host = hostWith(token, script);
  const model = new AppModel(new ApiClient());
  made.push(model);
  const view = render(<MavoApp model={model} />);
  return { model, host, view, token };
}
