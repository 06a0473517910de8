// A campaign's Google recommendations and sitelinks: the record, a preview of one
// change, the authorised apply of a preview and the re-read of the applied operation.
import { operation, refuse, reply, standIn } from '../standin';
import type { Account, Row } from '../seed';
import { detailExtra } from '../seeds/campaignDetail';
import { campaignOf } from './campaignDetail';

/**
 * The preview refuses a kind outside this list before it reads anything else. That lets its last
 * part stand for a removal, and the last branch of carryOut for an update, without testing the
 * kind. A kind added here needs its own branch in both.
 */
const KINDS = ['recommendation', 'sitelink_remove', 'sitelink_create', 'sitelink_update'];

/**
 * Local time as year-month-day hour:minute:second, each part padded to two digits. getMonth counts
 * from 0, hence the + 1: March is 2 there and comes out as 03.
 */
function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** The campaign's optimization record, made empty the first time it is asked for. */
function recordOf(account: Account, campaign: Row): Row {
  // The returned record is the stored object itself, so what the callers write to it stays. The
  // handlers therefore clone it before they answer.
  const extra = detailExtra(account);
  extra.optimization ??= {};
  const id = String(campaign.id);
  extra.optimization[id] ??= {
    optimization_score: { value: null },
    checked_at: null,
    limitations:
      campaign.google_id === null || campaign.google_id === undefined
        ? { summary: 'A campanha ainda não foi publicada no Google.' }
        : null,
    recommendations: [],
    sitelinks: [],
    latest_operation: null,
  };
  return extra.optimization[id];
}

/**
 * Anything that is not an array reads as an empty list, so a missing or null field can go through
 * find, filter and every without throwing. The elements themselves are not checked.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/**
 * A missing or null field becomes an empty text and the rest is trimmed, so an address made only
 * of spaces counts as empty in the preview.
 */
const texts = (body: Row) => ({
  text: String(body.text ?? '').trim(),
  description1: String(body.description1 ?? '').trim(),
  description2: String(body.description2 ?? '').trim(),
  url: String(body.url ?? '').trim(),
});

/** What a sitelink shows, as the review's label-value rows. */
function shown(link: Row): Row {
  return {
    Texto: link.text ?? '',
    'Primeira descrição': link.description1 ?? '',
    'Segunda descrição': link.description2 ?? '',
    Endereço: link.url ?? '',
  };
}

/** The preview of a change, or the refusal of a change that cannot be made. */
function preview(record: Row, body: Row): Row | ReturnType<typeof reply> {
  // Nothing on the record changes here. The handler tells a preview from a refusal by the
  // `changes` key, so each successful branch must carry one.
  const kind = body.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) {
    return reply(422, { errors: { kind: ['Tipo de alteração desconhecido.'] } });
  }
  if (kind === 'recommendation') {
    const rec = list(record.recommendations).find((r) => r.resource === body.resource);
    if (!rec) return reply(422, { errors: { resource: ['Recomendação não encontrada.'] } });
    // Only a literal true lets the recommendation through; a missing flag refuses it too, with the
    // record's own reason when there is one.
    if (rec.can_apply !== true) {
      return refuse(422, String(rec.blocked_reason ?? 'Esta recomendação não pode ser aplicada.'));
    }
    // A recommendation without scopes of its own asks for 'optimization', so the apply has a scope
    // to check: every() on an empty list would be true.
    return {
      title: `Revisar: ${String(rec.title ?? 'recomendação')}`,
      changes: [
        {
          before: { Recomendação: rec.title ?? '', Situação: 'Pendente no Google' },
          after: { Recomendação: rec.title ?? '', Situação: 'Aplicada pelo Google' },
          preserved: 'Orçamento, período e sitelinks continuam como estão.',
        },
      ],
      authorization_scopes: list(rec.scopes).length > 0 ? rec.scopes : ['optimization'],
    };
  }
  const links = list(record.sitelinks);
  if (kind === 'sitelink_create' || kind === 'sitelink_update') {
    const fields = texts(body);
    // A new sitelink has nothing before it, so the row stays empty unless an update fills it.
    let before: Row = {};
    if (kind === 'sitelink_update') {
      const link = links.find((l) => l.resource === body.resource);
      if (!link) return reply(422, { errors: { resource: ['Sitelink não encontrado.'] } });
      if (link.editable !== true) return refuse(422, 'Este sitelink não pode ser editado aqui.');
      before = shown(link);
    }
    // Comes after the lookup, so an update of an unknown link is answered about the resource even
    // when the address is empty as well.
    if (fields.url === '') {
      return reply(422, { errors: { url: ['Informe o endereço real da seção.'] } });
    }
    // `fields` travels with the preview only as far as the handler, which stores it for the apply
    // and takes it out of the answer.
    return {
      title: kind === 'sitelink_create' ? 'Revisar novo sitelink' : 'Revisar sitelink',
      changes: [
        {
          before,
          after: shown(fields),
          preserved: 'Os outros sitelinks continuam como estão.',
        },
      ],
      authorization_scopes: ['assets', 'destination'],
      fields,
    };
  }
  const link = links.find((l) => l.resource === body.resource);
  if (!link) return reply(422, { errors: { resource: ['Sitelink não encontrado.'] } });
  return {
    title: 'Revisar remoção do sitelink',
    changes: [
      { before: shown(link), after: {}, preserved: 'Os outros sitelinks continuam como estão.' },
    ],
    authorization_scopes: ['assets'],
  };
}

/** Carries out a previewed change on the record. */
function carryOut(record: Row, change: Row): void {
  // A recommendation or a removal was stored with null fields, hence the empty object. For a
  // sitelink that has gone since the preview, the filter and the map below leave the list as it
  // was.
  const fields = (change.fields ?? {}) as Row;
  if (change.kind === 'recommendation') {
    record.recommendations = list(record.recommendations).filter(
      (r) => r.resource !== change.resource,
    );
    const score = (record.optimization_score ?? {}) as Row;
    const value = typeof score.value === 'number' ? score.value : 80;
    // Adds 4 points, keeps one decimal and stops at 100. An unknown score starts from 80: (800 +
    // 40) / 10 gives 84. A score of 98.5 would reach 102.5 and is cut to 100.
    record.optimization_score = {
      ...score,
      value: Math.min(100, Math.round(value * 10 + 40) / 10),
    };
  } else if (change.kind === 'sitelink_remove') {
    record.sitelinks = list(record.sitelinks).filter((l) => l.resource !== change.resource);
  } else if (change.kind === 'sitelink_create') {
    // The new link goes last with a fresh resource, and is marked editable so that a later update
    // preview accepts it.
    record.sitelinks = [
      ...list(record.sitelinks),
      { resource: `customers/4411/assets/${standIn.nextId()}`, ...fields, editable: true },
    ];
  } else {
    // The new texts are spread over the old link, so its resource and its editable flag survive.
    record.sitelinks = list(record.sitelinks).map((l) =>
      l.resource === change.resource ? { ...l, ...fields } : l,
    );
  }
}

export const optimizationHandlers = [
  operation('get', '/api/ads/campaigns/:id/optimization', ({ account, params, query }) => {
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    const record = recordOf(account, campaign);
    // A refresh only moves the time of the last check; the recommendations and sitelinks stay as
    // they are.
    if (query.get('refresh') === '1') record.checked_at = stamp();
    return { optimization: structuredClone(record) };
  }),
  operation('post', '/api/ads/campaigns/:id/optimization/preview', ({ account, body, params }) => {
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    const made = preview(recordOf(account, campaign), body);
    // A refusal leaves here, before an id is taken or a preview stored.
    if (!('changes' in made)) return made;
    const extra = detailExtra(account);
    extra.previews ??= {};
    const id = `preview-${standIn.nextId()}`;
    const { fields, ...shownPreview } = made as Row;
    // The apply works from this entry alone: the client sends back only the id, so what is carried
    // out is what was previewed, not a second copy of the fields.
    extra.previews[id] = {
      campaign_id: String(campaign.id),
      kind: body.kind,
      resource: body.resource ?? null,
      fields: fields ?? null,
      scopes: made.authorization_scopes,
      applied: false,
    };
    return { preview: { id, ...shownPreview } };
  }),
  operation('post', '/api/ads/campaigns/:id/optimization/apply', ({ account, body, params }) => {
    const campaign = campaignOf(account, params.id);
    if (!campaign) return refuse(404, 'Campanha não encontrada.');
    const change = detailExtra(account).previews?.[String(body.preview_id)];
    // A preview made for another campaign gets the same answer as an unknown one, so it cannot be
    // applied through this campaign's path.
    if (!change || change.campaign_id !== String(campaign.id)) {
      return reply(422, { errors: { preview_id: ['Revise a alteração novamente.'] } });
    }
    if (body.confirmed !== true) return refuse(422, 'Confirme a ação para continuar.');
    const authorized = Array.isArray(body.authorized_scopes) ? body.authorized_scopes : [];
    // Each scope of the preview must be in the sent list, and extra ones do no harm. A new
    // sitelink needs both 'assets' and 'destination'; 'assets' alone is refused.
    if (!list(change.scopes).every((s) => authorized.includes(s))) {
      return refuse(422, 'Autorize cada parte da alteração para continuar.');
    }
    return standIn.once('POST /api/ads/campaigns/:id/optimization/apply', account, body.key, () => {
      // This check belongs inside `once`. Outside it, a repeat with the same key would meet the
      // applied flag and be refused instead of getting its first answer.
      if (change.applied === true) return refuse(422, 'Esta alteração já foi aplicada.');
      const record = recordOf(account, campaign);
      carryOut(record, change);
      change.applied = true;
      const op: Row = {
        key: body.key ?? null,
        campaign_id: String(campaign.id),
        status_label: 'Enviada ao Google',
        summary: 'A alteração foi enviada ao Google.',
        observed_saved: false,
        applied_at: stamp(),
      };
      const extra = detailExtra(account);
      extra.operations ??= {};
      // Filed only under a non-empty text key, since the re-read looks the operation up by the key
      // in its path.
      if (typeof body.key === 'string' && body.key !== '') extra.operations[body.key] = op;
      record.latest_operation = { status_label: op.status_label, summary: op.summary };
      return { operation: structuredClone(op) };
    });
  }),
  operation('get', '/api/ads/campaigns/:id/optimization/operations/:key', ({ account, params }) => {
    const op = detailExtra(account).operations?.[params.key];
    if (!op || op.campaign_id !== params.id) return refuse(404, 'Operação não encontrada.');
    // The re-read is what confirms the operation: the apply left `observed_saved` false. The
    // stored object is changed in place, so later reads also find it confirmed.
    Object.assign(op, {
      status_label: 'Confirmada no Google',
      summary: 'A alteração foi vista salva na consulta ao Google.',
      observed_saved: true,
    });
    const campaign = campaignOf(account, params.id);
    // With the campaign gone the operation is still answered; only the summary on the record is
    // skipped.
    if (campaign) {
      recordOf(account, campaign).latest_operation = {
        status_label: op.status_label,
        summary: op.summary,
      };
    }
    return { operation: structuredClone(op) };
  }),
];
