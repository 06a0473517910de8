import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppModel } from '../../../api/service/model';
import { signedInModel } from '../../../testing/signedInModel';
import { rowKeys } from '../../../widgets/rowKeys';
import { FlowStore } from '../flowStore';
import { objectivesFor, type FlowTexts } from '../metaFlow';
import { InfoStep } from './InfoStep';
import { LocationStep } from './LocationStep';
import type { StepProps } from './stepProps';

// Each step calls one of these once per render: their calls count the step's renders.
vi.mock('../../../widgets/rowKeys', async (actual) => {
  const real = await actual<typeof import('../../../widgets/rowKeys')>();
  return { ...real, rowKeys: vi.fn(real.rowKeys) };
});
vi.mock('../metaFlow', async (actual) => {
  const real = await actual<typeof import('../metaFlow')>();
  return { ...real, objectivesFor: vi.fn(real.objectivesFor) };
});

let model: AppModel;
beforeEach(async () => {
  model = await signedInModel('ana');
});

describe('a keystroke draws the field again, not the step', () => {
  // The step, its field's label, the flow's text it fills, and the count of its renders.
  test.each<[string, ComponentType<StepProps>, string, keyof FlowTexts, () => number]>([
    [
      'the place search',
      LocationStep,
      'Cidade e estado ou endereço',
      'placeQuery',
      () => vi.mocked(rowKeys).mock.calls.length,
    ],
    [
      'the description',
      InfoStep,
      'Descrição (opcional)',
      'description',
      () => vi.mocked(objectivesFor).mock.calls.length,
    ],
  ])('%s', (_name, Step, label, text, stepRenders) => {
    const flow = new FlowStore(null, [], '2025-06-01');
    render(<Step model={model} flow={flow} values={flow.values} />);
    const before = stepRenders();
    const field = screen.getByLabelText(label);
    fireEvent.change(field, { target: { value: 'Cuiabá' } });
    fireEvent.change(field, { target: { value: 'Cuiabá, MT' } });
    expect(field).toHaveValue('Cuiabá, MT');
    expect(flow.texts()[text]).toBe('Cuiabá, MT');
    expect(stepRenders()).toBe(before);
  });

  test("the description's counter follows the text", () => {
    const flow = new FlowStore(null, [], '2025-06-01');
    render(<InfoStep model={model} flow={flow} values={flow.values} />);
    fireEvent.change(screen.getByLabelText('Descrição (opcional)'), {
      target: { value: 'Bolo de pote' },
    });
    expect(screen.getByText('12/125')).toBeInTheDocument();
  });
});
