import { afterEach, describe, expect, test } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { standIn } from '../../mock/standin';
import { popToRoot, push } from '../widgets/navigator';
import { NavigatorHost } from '../widgets/navigator';
import { ApiClient } from '../api/service/client';
import { AppModel } from '../api/service/model';
import { renderApp } from '../testing/testApp';
import { BusinessPage, businessBody } from './BusinessPage';

afterEach(() => {
  // Pushed routes are held outside the rendered tree, so a page left open would show up in the
  // next test.
  act(() => popToRoot());
});

const EMPTY = {
  name: '',
  document: '',
  website: '',
  instagram: '',
  whatsapp: '',
  city: '',
  address: '',
  description: '',
};

test('the body trims the texts and sends empty ones as null', () => {
  // Covers three inputs: '  Doces  ' loses its outer spaces, ' ' is empty once trimmed and becomes
  // null, and '' becomes null directly.
  expect(businessBody('online', { ...EMPTY, name: '  Doces  ', city: ' ' })).toEqual({
    profile_mode: 'managed',
    business_type: 'online',
    name: 'Doces',
    document: null,
    website: null,
    instagram: null,
    whatsapp: null,
    city: null,
    address: null,
    description: null,
  });
});

describe('on the onboarding page', () => {
  test('what was typed survives the rebuilds of every poll', async () => {
    const { model } = renderApp('novo');
    const name = await screen.findByLabelText('Nome do negócio');
    await userEvent.type(name, 'Padaria');
    await userEvent.type(screen.getByLabelText('Descrição'), 'Pães');
    for (let i = 0; i < 3; i += 1) await act(() => model.refresh());
    // The read that brought the page up and the three refreshes make four; a poll may add more, so
    // the count is a lower bound.
    expect(standIn.requests('GET /api/ads/state').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByLabelText('Nome do negócio')).toHaveValue('Padaria');
    expect(screen.getByLabelText('Descrição')).toHaveValue('Pães');
  });

  test('saving does not close the page; the shell replaces it after the refresh', async () => {
    renderApp('novo');
    await userEvent.type(await screen.findByLabelText('Nome do negócio'), 'Padaria do Bruno');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar dados do negócio' }));
    // The greeting belongs to the home page, so finding it proves that the form was replaced
    // although it was not in a route to close.
    expect(await screen.findByText('Olá, Bruno')).toBeVisible();
    expect(standIn.requests('POST /api/ads/business')[0].body).toMatchObject({
      name: 'Padaria do Bruno',
      business_type: 'online',
      profile_mode: 'managed',
    });
    expect(standIn.account('novo').business.onboarded_at).toEqual(expect.any(String));
  });

  test('a refused save keeps the input and shows the message', async () => {
    renderApp('novo');
    await userEvent.type(await screen.findByLabelText('CPF ou CNPJ'), '123');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar dados do negócio' }));
    expect(
      await screen.findByText('Informe um CPF (11 dígitos) ou CNPJ (14 dígitos).'),
    ).toBeVisible();
    expect(screen.getByLabelText('CPF ou CNPJ')).toHaveValue('123');
  });
});

describe('pushed from the tools page', () => {
  async function pushed(business: Record<string, unknown>) {
    const model = new AppModel(new ApiClient());
    model.client.token = standIn.issueToken('ana');
    // The account must change before the refresh below: the page reads the snapshot once when it
    // starts and would not notice a later change.
    Object.assign(standIn.account('ana').business, business);
    await model.refresh();
    render(<NavigatorHost />);
    let closed = false;
    act(() => {
      push(<BusinessPage model={model} />).then(
        () => (closed = true),
        () => {},
      );
    });
    // `closed` is handed out through a function because it changes later; returning the variable
    // itself would fix it at false.
    return { model, isClosed: () => closed };
  }

  // The null case reaches the form's default type, 'online', whose label is "Loja online".
  test.each([
    ['service', 'Serviço'],
    [null, 'Loja online'],
  ])('a stored type %j starts at "%s"', async (type, label) => {
    await pushed({ business_type: type });
    expect(await screen.findByRole('combobox', { name: 'Tipo de negócio' })).toHaveTextContent(
      label,
    );
  });

  test('an unknown stored type shows no choice and is sent back as it was', async () => {
    await pushed({ business_type: 'franchise' });
    await userEvent.click(await screen.findByRole('button', { name: 'Salvar dados do negócio' }));
    await waitFor(() => expect(standIn.requests('POST /api/ads/business')).toHaveLength(1));
    expect(standIn.requests('POST /api/ads/business')[0].body).toMatchObject({
      business_type: 'franchise',
    });
  });

  test('saving closes the page after the notice', async () => {
    const { isClosed } = await pushed({ business_type: 'physical' });
    await userEvent.click(await screen.findByRole('button', { name: 'Salvar dados do negócio' }));
    expect(await screen.findByText('Dados do negócio salvos.')).toBeVisible();
    // The notice is raised before the route closes, so the flag may still be false when the text
    // is found.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(standIn.requests('POST /api/ads/business')[0].body).toMatchObject({
      business_type: 'physical',
      name: 'Doces da Ana',
      website: 'https://www.docesdaana.com.br',
    });
  });
});
