// Seed data of the wallet and the plans: the plans every account is offered, and for
// "ana" deposits in every status, campaign reservations and wallet movements.
import { checkoutOf, chargesOf, dateOf, feeOf, pixCharge, type WalletAccount } from '../wallet';

type Row = Record<string, unknown>;

/** An account as the seed fills it in. */
type SeededAccount = WalletAccount & { plans: Row[]; reservations: Row[] };

/**
 * Builds a new list on each call, so a change to one account's plans does not reach another's. The
 * entries differ in shape on purpose of coverage: "Agência" has neither a monthly price nor
 * benefits.
 */
function plans(): Row[] {
  return [
    {
      id: 1,
      name: 'Essencial',
      monthly_price_cents: 4990,
      price_cents: 4990,
      benefits: ['1 campanha ativa por vez', 'Relatório mensal de resultados'],
    },
    {
      // Only the plain price: the monthly one is left out.
      id: 2,
      name: 'Pro',
      monthly_price_cents: null,
      price_cents: 9990,
      benefits: [
        'Até 5 campanhas ativas',
        'Assistente Tuli 6.1 sem limite',
        'Pesquisa de mercado com o Veiador',
      ],
    },
    { id: 3, name: 'Agência', price_cents: 29990 },
  ];
}

/**
 * Works in whole cents and derives the net from the fee, so fee and net always add up to the gross
 * amount.
 */
function topup(id: number, method: string, cents: number, status: string, created: string): Row {
  const fee = feeOf(cents);
  return {
    id,
    billing_type: method,
    gross_cents: cents,
    fee_cents: fee,
    net_cents: cents - fee,
    status,
    created_at: created,
  };
}

/** Fills in the wallet's records and the plans of the demo accounts. */
export function seedWallet(accounts: Record<string, SeededAccount>, now: Date): void {
  const stamp = (days: number, time: string) => `${dateOf(now, days)} ${time}`;
  // Runs before the check for "ana", so accounts get their plans even when she is absent.
  for (const account of Object.values(accounts)) account.plans = plans();
  const ana = accounts.ana;
  if (!ana) return;
  // Newest first, with ids falling along with the dates.
  ana.topups = [
    topup(8805, 'PIX', 5000, 'pending', stamp(0, '09:12:40')),
    topup(8804, 'BOLETO', 25000, 'overdue', stamp(-6, '14:03:11')),
    topup(8803, 'CREDIT_CARD', 100000, 'approved', stamp(-20, '11:45:00')),
    topup(8802, 'PIX', 200000, 'approved', stamp(-45, '08:30:27')),
    topup(8801, 'BOLETO', 30000, 'cancelled', stamp(-60, '16:20:05')),
  ];
  // Charges are stored under the deposit's id as a string. Amount and method are repeated by hand
  // and must match the rows above: 5000 for 8805, 25000 for 8804. The other three deposits get no
  // charge here.
  const charges = chargesOf(ana);
  charges['8805'] = { pix: pixCharge(5000, '8805', now) };
  charges['8804'] = { checkout: checkoutOf('BOLETO', 25000, '8804', now) };
  // Amounts are in currency units, as a number or as text. The first two repeat the `reservation`
  // of campaigns 101 and 102 in seed.ts, so change both places together. Campaign 150 is not among
  // the seeded ones, which leaves `product_name` as the only source of that name.
  ana.reservations = [
    {
      id: 7701,
      ads_campaign_id: 101,
      product_name: 'Bolo de pote — Cuiabá',
      status: 'active',
      remaining_amount: 487.6,
    },
    // No name of its own: the campaign's is shown.
    {
      id: 7702,
      ads_campaign_id: 102,
      product_name: null,
      status: 'reserved',
      remaining_amount: '300.00',
    },
    {
      id: 7703,
      ads_campaign_id: 104,
      product_name: 'Pão de mel artesanal',
      status: 'closed',
      remaining_amount: 0,
    },
    {
      id: 7704,
      ads_campaign_id: 150,
      product_name: 'Natal 2024',
      status: 'released',
      remaining_amount: 0,
    },
  ];
  // The amount comes as a number, as text, in cents (1200 is 12.00) or not at all, so readers must
  // cope with all four. Negative means money leaving the balance. These are literals, so a change
  // in `feeOf` does not reach them.
  ana.transactions = [
    {
      id: 7806,
      description: 'Reserva para Bolo de pote — Cuiabá',
      created_at: stamp(-1, '10:00:00'),
      amount: -150,
    },
    {
      id: 7805,
      description: 'Depósito via cartão de crédito',
      created_at: stamp(-20, '11:47:02'),
      amount: '990.10',
    },
    {
      id: 7804,
      description: 'Estorno de tarifa',
      created_at: stamp(-25, '09:00:00'),
      amount_cents: 1200,
    },
    { id: 7803, description: null, created_at: stamp(-30, '18:15:44'), amount: '-35.5' },
    {
      id: 7802,
      description: 'Depósito via Pix',
      created_at: stamp(-45, '08:31:10'),
      amount: 1980.2,
    },
    { id: 7801, description: 'Ajuste em conferência', created_at: stamp(-50, '12:00:00') },
  ];
  // Name and price are copied from plan 1 rather than looked up, so they have to be kept in step
  // with `plans`.
  ana.subscriptions = [
    {
      id: 7901,
      plan_id: 1,
      name: 'Essencial',
      status: 'cancelled',
      price_cents: 4990,
      starts_at: dateOf(now, -90),
      ends_at: dateOf(now, -60),
    },
  ];
}
