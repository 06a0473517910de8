import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../../mock/standin';
import { signedInModel } from '../../testing/signedInModel';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { NavigatorHost } from '../../widgets';
import { OptimizationReview } from './OptimizationReview';

const APPLY = 'POST /api/ads/campaigns/:id/optimization/apply';

let model: AppModel;

beforeEach(async () => {
  model = await signedInModel('ana');
});

/**
 * The navigator host is a sibling here, not the parent: the review is not opened as a sheet, so
 * the queries go over the whole screen.
 */
function show(preview: JsonMap) {
  render(
    <>
      <OptimizationReview model={model} campaignId={101} preview={preview} />
      <NavigatorHost />
    </>,
  );
}

const apply = () => screen.getByRole('button', { name: 'Aplicar alteração autorizada' });

describe('OptimizationReview', () => {
  test('shows the changes before and after, and what stays', () => {
    // No title is given, so the heading falls back to 'Revisar alteração'.
    show({
      id: 'p1',
      changes: [
        { before: { Texto: 'Antigo' }, after: { Texto: 'Novo' }, preserved: 'O resto fica.' },
        'not a change',
      ],
    });
    expect(screen.getByRole('heading', { name: 'Revisar alteração' })).toBeInTheDocument();
    // Of the two entries the plain string is dropped, which leaves one panel.
    expect(screen.getAllByTestId('review-change')).toHaveLength(1);
    for (const t of ['Antes', 'Depois', 'Antigo', 'Novo', 'O resto fica.']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
  });

  test('a scope listed twice has one box, and its tick lets the apply go', () => {
    // Three entries with 'assets' twice give two boxes. The label for 'budget' is built around the
    // scope's own name.
    show({ id: 'p1', title: 'Trocar', authorization_scopes: ['assets', 'budget', 'assets'] });
    expect(screen.getByRole('heading', { name: 'Trocar' })).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByLabelText('Autorizo budget.')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Autorizo budget.'));
    // One of two scopes is ticked, which is not enough.
    expect(apply()).toBeDisabled();
    fireEvent.click(screen.getByLabelText('Autorizo alterar os recursos exibidos.'));
    expect(apply()).toBeEnabled();
  });

  test.each<[string, unknown]>([
    ['none listed', undefined],
    ['a value that is not a list', 'assets'],
  ])('with %s the apply goes at once with no scope', async (_c, scopes) => {
    // A preview the stand-in knows nothing of: the refusal is all that comes back.
    show({ id: 'p1', authorization_scopes: scopes });
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    fireEvent.click(apply());
    await waitFor(() => expect(standIn.requests(APPLY)).toHaveLength(1));
    // The list is sent even when it is empty, rather than left out of the body.
    expect((standIn.requests(APPLY)[0].body as JsonMap).authorized_scopes).toEqual([]);
  });
});
