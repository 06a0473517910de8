// A service text of any length (a name, a description, a slip's line) is laid out
// bounded on the account pages: its start shows, cut with "…", and the page stays cheap.
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { signedInModel } from '../testing/signedInModel';
import type { AppModel } from '../api/service/model';
import type { JsonMap } from '../api/service/readers';
import { bounded, LINE_LIMIT } from '../widgets/LongText';
import { NavigatorHost, popToRoot } from '../widgets';
import { ScreenLife } from '../widgets/screenLife';
import { TextController } from '../widgets/TextController';
import { AccountSheet } from './profile/AccountSheet';
import { ProfilePage } from './ProfilePage';
import { PaymentCheckoutView } from './wallet/PaymentCheckoutView';
import { PaymentsPage } from './wallet/PaymentsPage';
import { WalletStatementPage } from './wallet/WalletStatementPage';

/**
 * Made anew before each test, because the cases write to its state directly.
 */
let model: AppModel;

beforeEach(async () => {
  // Lets callbacks left over from the previous test run before the new model signs in.
  await new Promise((r) => setTimeout(r, 0));
  model = await signedInModel('ana', { read: true });
});

afterEach(() => {
  // Closes whatever a case left open in the navigator; act applies the resulting React updates
  // before the next test.
  act(() => popToRoot());
});

/** A text of 20,000 characters without a space. */
const LONG = 'x'.repeat(20_000);

/**
 * Replaces whole top-level keys and keeps the others: passing user swaps the entire user but
 * leaves transactions alone. Call it before the page is rendered, as the cases do while building
 * their element, so the first render already reads the long text.
 */
const withState = (state: JsonMap) => {
  model.state = { ...model.state, ...state };
};

// The views are functions because the table is built while the tests are collected, before
// beforeEach has made a model. The optional third value is the full line expected on the page when
// it is more than LONG alone.
test.each<[string, () => ReactNode, string?]>([
  [
    "a movement's description",
    () => {
      withState({ transactions: { data: [{ id: 1, description: LONG, amount: 5 }] } });
      return <PaymentsPage model={model} />;
    },
  ],
  [
    "a movement's time",
    () => {
      withState({ transactions: { data: [{ id: 1, created_at: LONG, amount: 5 }] } });
      return <PaymentsPage model={model} />;
    },
  ],
  [
    "a deposit's time",
    () => {
      withState({ topups: [{ id: 1, status: 'approved', gross_cents: 100, created_at: LONG }] });
      return <PaymentsPage model={model} />;
    },
    // The state and the time make one line.
    `Confirmado · ${LONG}`,
  ],
  [
    "a campaign's name in the balances",
    () => {
      // Both campaign lists are emptied, so the name for campaign 9 has to come from the
      // reservation's product_name.
      withState({
        campaigns: { data: [] },
        reservations: [{ ads_campaign_id: 9, product_name: LONG, status: 'active' }],
      });
      model.metaCampaigns = [];
      return <PaymentsPage model={model} />;
    },
  ],
  [
    "a statement row's description",
    () => {
      withState({ transactions: { data: [{ id: 1, description: LONG, amount: -5 }] } });
      return <WalletStatementPage model={model} />;
    },
  ],
  [
    "the slip's typeable line",
    () => (
      <PaymentCheckoutView
        model={model}
        checkout={{ method: 'BOLETO', amount_cents: 100, identification_field: LONG }}
        topup={{ id: 8804 }}
      />
    ),
  ],
  [
    "the user's name",
    () => {
      withState({ user: { name: LONG, email: 'ana@exemplo.com' } });
      return <ProfilePage model={model} />;
    },
  ],
  [
    "the user's e-mail",
    () => {
      withState({ user: { name: 'Ana', email: LONG } });
      return <ProfilePage model={model} />;
    },
  ],
  [
    "the account sheet's e-mail",
    () => (
      <AccountSheet
        model={model}
        name={new TextController('Ana')}
        email={LONG}
        life={new ScreenLife()}
      />
    ),
  ],
])('%s shows bounded, cut with "…"', (_, view, line = LONG) => {
  render(
    <>
      {view()}
      <NavigatorHost />
    </>,
  );
  // Joins the text of all elements, so the break marks inside a long run don't split the string
  // being looked for.
  const page = document.body.textContent ?? '';
  expect(page).toContain(bounded(line, LINE_LIMIT));
  expect(page).not.toContain(line.slice(0, LINE_LIMIT + 1));
  // A run without spaces gets its break opportunities.
  expect(document.querySelectorAll('wbr').length).toBeGreaterThan(0);
  // Also rules out an element that holds the full text by itself.
  expect(screen.queryByText(LONG)).toBeNull();
});
