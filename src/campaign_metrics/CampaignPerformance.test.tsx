/*
 * Checks how a campaign's numbers and saved targeting are turned into Portuguese text. The first
 * group renders the component with small campaign objects and reads the screen: the optimization
 * score, the rates, the period and the note about missing data. The second group calls
 * `segmentationRows` directly and compares the label-to-text map it returns, with no rendering.
 * Each case builds its own campaign, so the cases can run in any order; the one shared object is
 * spread into a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { JsonMap } from '../api/service/readers';
import { CampaignPerformance } from './CampaignPerformance';
import { segmentationRows } from './CampaignSegmentation';

/**
 * Both rates can be worked out here: 3 clicks in 300 impressions, and 1,500,000 micros over 3
 * clicks is 500,000 micros a click, shown as R$ 0,50.
 */
const figures = { metrics: { clicks: 3, impressions: 300, costMicros: 1_500_000 } };

describe('CampaignPerformance', () => {
  // The accepted range is 0 to 100 with both ends included, and numeric text counts. Zero is a
  // real score with a bar, not a missing one.
  test.each<[unknown, string, boolean]>([
    [100, '100,00%', true],
    ['42.5', '42,50%', true],
    [0, '0,00%', true],
    [101, 'Indisponível', false],
    [-1, 'Indisponível', false],
    ['abc', 'Indisponível', false],
  ])('optimization score %j shows %s', (value, shown, bar) => {
    render(
      <CampaignPerformance
        campaign={{ ...figures, google_optimization: { value, checked_at: '2026-03-01 08:00' } }}
        onOptimization={() => {}}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(bar ? 1 : 0);
    // The check date follows the bar: a score that cannot be shown hides its date too.
    expect(screen.queryByText('Consulta: 2026-03-01 08:00') !== null).toBe(bar);
  });

  test('rates, period, the missing-data note and the optimization row', () => {
    const onOptimization = vi.fn();
    // Zero clicks and impressions leave the rates without a divisor, which brings up the note; the
    // absent location gives "Não informada".
    render(
      <CampaignPerformance
        campaign={{ metrics: { clicks: 0, impressions: 0, _period_from: 'a', _period_to: 'b' } }}
        onOptimization={onOptimization}
      />,
    );
    expect(screen.getByText('a a b · Google Ads')).toBeInTheDocument();
    expect(
      screen.getByText('Sem dados suficientes para os indicadores em branco.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Ver segmentação · Não informada')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Otimização Google Ads'));
    expect(onOptimization).toHaveBeenCalledTimes(1);
  });

  test('CPC in reais and no note when both rates exist', () => {
    render(
      <CampaignPerformance
        campaign={{ ...figures, location: 'Cuiabá' }}
        onOptimization={() => {}}
      />,
    );
    expect(screen.getByText('R$ 0,50')).toBeInTheDocument();
    expect(screen.getByText('Google Ads · último relatório disponível')).toBeInTheDocument();
    expect(
      screen.queryByText('Sem dados suficientes para os indicadores em branco.'),
    ).not.toBeInTheDocument();
  });
});

describe('segmentationRows', () => {
  test('labels the saved targeting', () => {
    // Good and odd entries are mixed on purpose: the non-object 'x' is dropped from the schedule,
    // while the unknown codes 'X' and 'OTHER' are shown as they are. The region labels win over
    // `location`, and the absent end date gives null.
    const campaign: JsonMap = {
      channel: 'search',
      location: 'Cuiabá, MT',
      starts_on: '2026-03-01',
      options: {
        geo_labels: ['Cuiabá', 'Várzea Grande'],
        schedule: [
          { day: 'MONDAY', start: '18:00', end: '22:00' },
          'x',
          { day: 'X', start: '1', end: '2' },
        ],
        age_exclusions: ['AGE_RANGE_65_UP', 'OTHER'],
        gender_exclusions: ['FEMALE'],
        interest_labels: ['Doces'],
      },
    };
    expect(segmentationRows(campaign)).toEqual({
      Modalidade: 'Pesquisa',
      Regiões: 'Cuiabá, Várzea Grande',
      Início: '2026-03-01',
      Fim: null,
      Horários: 'Segunda · 18:00 às 22:00\nX · 1 às 2',
      'Idades excluídas': '65+, OTHER',
      'Gêneros excluídos': 'Feminino',
      Interesses: 'Doces',
    });
  });

  // An empty label list with an empty location gives empty text; "Não informadas" is for labels
  // that are not a list when no location is set.
  test.each<[JsonMap, string]>([
    [{ options: { geo_labels: [] }, location: '' }, ''],
    [{ options: { geo_labels: 'x' } }, 'Não informadas'],
    [{ location: 'Recife' }, 'Recife'],
  ])('regions of %j', (campaign, regions) => {
    const rows = segmentationRows(campaign);
    expect(rows.Regiões).toBe(regions);
    expect(rows.Horários).toBe('Sem restrição de horário');
    expect(rows['Idades excluídas']).toBe('Nenhuma exclusão salva');
    expect(rows.Interesses).toBe('Nenhum interesse específico salvo');
  });
});
