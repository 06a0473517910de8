import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { AppModel } from '../api/service/model';
import { FeaturePage } from '../account_features/FeaturePage';
import { open } from '../screens/screens';
import { ActionButton } from '../widgets/ActionButton';
import { BottomBar } from '../widgets/BottomBar';
import { useOpener } from '../widgets/opener';
import { PageBody } from '../widgets/PageBody';
import { useScreenLife } from '../widgets/screenLife';
import { StepHeader } from './StepHeader';
import { back, next, read } from './wizardActions';
import { WizardStore } from './wizardStore';
import { AdStep } from './steps/AdStep';
import { AudienceStep } from './steps/AudienceStep';
import { BudgetStep } from './steps/BudgetStep';
import { ProductStep } from './steps/ProductStep';
import type { StepProps } from './steps/stepPieces';

export interface CampaignWizardPageProps {
  model: AppModel;
}

const STEPS: ((props: StepProps) => ReactNode)[] = [ProductStep, AudienceStep, BudgetStep, AdStep];

/**
 * The first stage of a Google campaign: four checked steps (the offer, the audience,
 * the budget, the ad) whose draft and materials go to the creation chat. Nothing is
 * saved on the service here but the photos' conversions. It closes with no result.
 */
export function CampaignWizardPage({ model }: CampaignWizardPageProps) {
  const [store] = useState(() => new WizardStore());
  useScreenLife(store);
  const values = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const opener = useOpener();

  useEffect(() => {
    // The preferences are read once for the page's life (a development remount reads none again).
    read(store, model).catch(() => {});
  }, [store, model]);

  const review = async () => {
    const handed = await next(store, model);
    if (handed !== null) {
      opener(() => open('creationChat', { model, draft: handed.draft, assets: handed.assets }));
    }
  };

  const { step } = values;
  const Step = STEPS[step] ?? AdStep;
  return (
    <FeaturePage title="Criar Campanha">
      <StepHeader step={step} />
      <PageBody data-testid="wizard-body">
        <Step model={model} store={store} values={values} />
      </PageBody>
      <BottomBar>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          {step >= 1 && (
            <Tooltip title="Etapa anterior">
              <IconButton aria-label="Etapa anterior" onClick={() => back(store)}>
                <ArrowBack />
              </IconButton>
            </Tooltip>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ActionButton
              label={step === 3 ? 'Revisar anúncio' : 'Próximo'}
              icon={<ArrowForward />}
              trailingIcon
              fullWidth
              onPressed={review}
            />
          </Box>
        </Box>
      </BottomBar>
    </FeaturePage>
  );
}
