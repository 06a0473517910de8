import { expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { standIn } from '../../../mock/standin';
import { ApiClient } from './client';
import { amount, obj } from './readers';
import { AppModel } from './model';
import { useModel } from './useModel';

function Root({ model }: { model: AppModel }) {
  const version = useModel(model);
  return (
    <p>
      {version}:{model.state ? amount(obj(model.state.wallet).available_amount) : '—'}
    </p>
  );
}

test('the root re-renders at every notification', async () => {
  const model = new AppModel(new ApiClient());
  model.client.token = standIn.issueToken('ana');
  render(<Root model={model} />);
  expect(screen.getByText('0:—')).toBeInTheDocument();
  await act(() => model.refresh());
  // The leading number is `model.version`, so this also pins how far a single refresh moves it:
  // from 0 to 5.
  expect(screen.getByText('5:R$ 1.250,50')).toBeInTheDocument();
  model.dispose();
});
