// Seed of the campaign pages: the reports by period, the diagnostics and the Google
// recommendations and sitelinks of "Bolo de pote — Cuiabá" (campaign 101).
// (It imports nothing of the seed, which calls it: the account's shape is its own.)

type Row = Record<string, unknown>;

/** The parts of a seeded account the campaign pages add to. */
export interface DetailAccount {
  campaigns: Row[];
  /** Daily figures, oldest first. */
  daily: Row[];
  extra: Record<string, unknown>;
}

/** The detail records of the campaign pages, kept on the account's `extra`. */
export interface DetailExtra {
  /** Campaign id → its insights record (only on the campaign's own read). */
  insights?: Record<string, Row>;
  /** Campaign id → its optimization record. */
  optimization?: Record<string, Row>;
  /** Preview id → the change it describes. */
  previews?: Record<string, Row>;
  /** Operation key → the applied change. */
  operations?: Record<string, Row>;
}

export function detailExtra(account: DetailAccount): DetailExtra {
  return account.extra as DetailExtra;
}

function share(total: number, parts: number[]): number[] {
  return parts.map((p) => Math.round(total * p));
}

function report(account: DetailAccount, days: number, synced: string): Row {
  const series = account.daily.slice(-days);
  const sum = (key: string) => series.reduce((n, r) => n + Number(r[key] ?? 0), 0);
  const clicks = sum('clicks');
  const impressions = sum('impressions');
  const conversions = sum('conversions');
  const rows = (labels: Row[], parts: number[]) =>
    labels.map((label, i) => ({
      ...label,
      clicks: share(clicks, parts)[i],
      impressions: share(impressions, parts)[i],
      conversions: share(conversions, parts)[i],
    }));
  return {
    metrics: { clicks, impressions, conversions },
    synced_at: synced,
    regions: rows(
      [{ key: 'BR-MT', label: 'Mato Grosso' }, { label: 'Mato Grosso do Sul' }],
      [0.86, 0.14],
    ),
    cities: rows(
      [{ label: 'Cuiabá' }, { label: 'Várzea Grande' }, { label: 'Chapada' }],
      [0.7, 0.22, 0.08],
    ),
    hours: rows(
      [
        { day: 'SATURDAY', hour: 10 },
        { day: 'FRIDAY', hour: 19 },
        { day: 'MONDAY', hour: 14 },
      ],
      [0.2, 0.16, 0.09],
    ),
    ages: rows(
      [{ key: 'AGE_RANGE_25_34' }, { key: 'AGE_RANGE_35_44' }, { key: 'AGE_RANGE_18_24' }],
      [0.41, 0.33, 0.26],
    ),
    devices: rows([{ key: 'MOBILE' }, { key: 'DESKTOP' }, { key: 'TABLET' }], [0.78, 0.18, 0.04]),
    assessment: {
      summary:
        days === 7
          ? 'Na última semana, a maior parte dos cliques veio do celular no fim de semana.'
          : 'O público de 25 a 44 anos em Cuiabá concentra as conversões do mês.',
    },
    daily: series.map((r) => ({ date: r.date, clicks: r.clicks })),
    partial: false,
    chart_partial: false,
  };
}

/**
 * Adds the campaign pages' records to the account "ana"; `day` gives the plain date
 * `offset` days from the seed's today.
 */
export function seedCampaignDetail(account: DetailAccount, day: (offset: number) => string): void {
  const campaign = account.campaigns.find((c) => c.id === 101);
  if (!campaign) return;
  const synced = `${day(0)} 08:15:00`;
  Object.assign(campaign, {
    health: {
      issues: {
        summary: 'Dois títulos estão perto do limite de caracteres do Google.',
        action: 'Revise os títulos ou use o ajuste automático.',
      },
    },
    auto_repair: {
      status_label: 'Sem ajustes pendentes',
      summary: 'A última revisão automática não encontrou bloqueios.',
    },
    last_error: `Em ${day(-3)} o Google recusou uma foto com resolução baixa.`,
  });
  const extra = detailExtra(account);
  extra.insights = {
    '101': {
      periods: { '7': report(account, 7, synced), '30': report(account, 30, synced) },
      summary: report(account, 30, synced),
      synced_at: synced,
      limitations: {
        limitations: 'Cidades e horários chegam do Google com até um dia de atraso.',
      },
    },
  };
  extra.optimization = {
    '101': {
      optimization_score: { value: 87.5 },
      checked_at: synced,
      limitations: {
        summary: 'Algumas recomendações só podem ser aplicadas no painel do Google Ads.',
      },
      recommendations: [
        {
          resource: 'customers/4411/recommendations/101-assets',
          title: 'Adicionar recursos ao anúncio',
          description: 'Mais títulos e uma imagem quadrada ajudam o Google a montar anúncios.',
          why: 'Anúncios com mais recursos recebem mais impressões.',
          can_apply: true,
          blocked_reason: null,
          scopes: ['assets', 'targeting'],
        },
        {
          resource: 'customers/4411/recommendations/101-budget',
          title: 'Aumentar o orçamento',
          description: 'A campanha deixou de aparecer em horários de maior procura.',
          can_apply: false,
          blocked_reason: null,
        },
      ],
      sitelinks: [
        {
          resource: 'customers/4411/assets/801',
          text: 'Cardápio de bolos',
          description1: 'Bolos de pote feitos no dia',
          description2: 'Sabores da semana',
          url: 'https://www.docesdaana.com.br/cardapio',
          editable: true,
        },
        {
          resource: 'customers/4411/assets/802',
          text: 'Fale no WhatsApp',
          description1: 'Atendimento das 9h às 18h',
          description2: 'Encomendas para festas',
          url: 'https://www.docesdaana.com.br/contato',
          editable: false,
        },
      ],
      latest_operation: null,
    },
  };
}
