// The demo's creation chat (`/#creation-chat`): the chat pushed over home with a
// ready draft, as the wizard will hand it over.
import type { AppModel } from '../api/service/model';
import { obj, text, type JsonMap } from '../api/service/readers';
import { addDays, today } from '../campaigns/plan/dateOnly';
import { open } from '../screens/screens';

/** A draft for "Bolo de pote artesanal": search, sales, R$ 30,00 a day for 30 days from tomorrow in Cuiabá. */
export function demoCreationDraft(model: AppModel, now: Date = new Date()): JsonMap {
  const starts = addDays(today(now), 1);
  const website = text(obj(obj(model.state).business).website, 'https://www.docesdaana.com.br');
  return {
    product_name: 'Bolo de pote artesanal',
    seed_title: 'Bolo de pote artesanal',
    description:
      'Bolos de pote feitos no dia, com recheios de brigadeiro, ninho e frutas vermelhas.',
    website,
    channel: 'search',
    goal: 'sales',
    daily_budget_cents: 3000,
    budget_cents: 90000,
    starts_on: starts,
    ends_on: addDays(starts, 29),
    location: 'Cuiabá, MT',
    geo_targets: ['geoTargetConstants/1001775'],
    geo_labels: ['Cuiabá, MT'],
    schedule: [],
  };
}

/** Pushes the creation chat over home with the demo draft and no materials. */
export async function openDemoCreationChat(model: AppModel): Promise<void> {
  await open('creationChat', { model, draft: demoCreationDraft(model), assets: [] });
}
