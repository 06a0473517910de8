/*
 * Draws one step of the campaign flow at a time from a single FlowStore made when the page mounts.
 * The store's snapshot decides the title, the step component, the error line, the progress bar and
 * the bottom button. That button hands next to flow.run, whose patches bring a new render, while
 * the page's arrow and the browser's back share back. The account status arrives on its own and
 * decides whether the review publishes or saves a draft.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { FeaturePage } from '../../account_features/FeaturePage';
import { ActionButton } from '../../widgets/ActionButton';
import { BottomBar } from '../../widgets/BottomBar';
import { useBackGuard, useRoute } from '../../widgets/navigator';
import { PageBody } from '../../widgets/PageBody';
import { LongText } from '../../widgets/LongText';
import { useScreenLife } from '../../widgets/screenLife';
import { BlueBackdrop } from '../../design/BlueBackdrop';
import { ERROR } from '../../design/palette';
import { metaCalendarDate } from '../../meta_clock/metaClock';
import { back, next, readConfiguration } from './flowActions';
import { FlowStore } from './flowStore';
import { stepTitle } from './metaFlow';
import { AudienceStep } from './steps/AudienceStep';
import { BudgetStep } from './steps/BudgetStep';
import { EditStep } from './steps/EditStep';
import { FormatStep } from './steps/FormatStep';
import { InfoStep } from './steps/InfoStep';
import { KindStep } from './steps/KindStep';
import { LocationStep } from './steps/LocationStep';
import { MediaStep } from './steps/MediaStep';
import { PlacementsStep } from './steps/PlacementsStep';
import { ResultStep } from './steps/ResultStep';
import { ReviewStep } from './steps/ReviewStep';
import type { StepProps } from './steps/stepProps';

export interface FacebookCampaignPageProps {
  model: AppModel;
  /** A draft saved earlier to start from (a copy); null for a new campaign. */
  input: JsonMap | null;
  /** The media to start with. */
  media: JsonMap[];
}

/**
 * The index is the step number, so the order must agree with the step numbers that nextMove and
 * backMove return. The list covers 0 to 9; step 10 is drawn apart because ResultStep also takes
 * onRestart.
 */
const STEPS: ((props: StepProps) => ReactNode)[] = [
  KindStep,
  FormatStep,
  MediaStep,
  EditStep,
  InfoStep,
  AudienceStep,
  LocationStep,
  BudgetStep,
  PlacementsStep,
  ReviewStep,
];

/**
 * The Meta campaign flow: eleven steps from what to advertise to the saved (and,
 * with the central account ready, published) campaign. It closes with no result.
 */
export function FacebookCampaignPage({ model, input, media }: FacebookCampaignPageProps) {
  const route = useRoute<void>();
  // The initializer runs for the mount, not for each render, so later changes of input or media do
  // not reset a flow in progress.
  const [flow] = useState(() => new FlowStore(input, media, metaCalendarDate()));
  useScreenLife(flow);
  // FlowStore.set swaps values for a new object, so the snapshot keeps its identity between
  // changes. useSyncExternalStore relies on that: a snapshot built anew on each call would keep
  // rendering.
  const values = useSyncExternalStore(flow.subscribe, flow.snapshot, flow.snapshot);
  const statusAsked = useRef(false);

  // With no dependency list this runs after each render, so leave closes the route of the latest
  // one.
  useEffect(() => {
    flow.leave = () => route.close();
  });
  useEffect(() => {
    // The account status is read once for the page's life.
    if (!statusAsked.current) {
      // Marked before the request starts, so an effect that runs again, as on a changed model,
      // sends no second read.
      statusAsked.current = true;
      readConfiguration(flow, model).catch(() => {});
    }
  }, [flow, model]);

  const step = values.step;
  // At steps 1 to 9 the browser's back is a step back.
  useBackGuard(step >= 1 && step <= 9 ? () => back(flow) : null);

  // "Criar outro anúncio": a fresh flow in this one's place (back from it leaves the flow).
  const restart = () =>
    route.replace(<FacebookCampaignPage model={model} input={null} media={[]} />, {
      fullscreen: true,
    });

  const props: StepProps = { model, flow, values };
  const Step = STEPS[step];
  const result = step === 10;
  // While configuration is still empty, a missing ready counts as not ready: step 9 then offers
  // Salvar rascunho, and turns to Criar campanha once an answer says true.
  const ready = values.configuration.ready === true;
  const body = (
    <PageBody data-testid="meta-flow-body" sx={result ? { bgcolor: 'transparent' } : undefined}>
      {result ? <ResultStep {...props} onRestart={restart} /> : Step ? <Step {...props} /> : null}
      {values.error !== null && (
        <Typography
          role="alert"
          data-testid="flow-error"
          sx={{ color: ERROR, fontSize: 12, mt: '6px' }}
        >
          <LongText text={values.error} />
        </Typography>
      )}
      {values.busy && <LinearProgress aria-label="Processando" sx={{ mt: '10px' }} />}
    </PageBody>
  );
  // The button gets no action while another one runs and, at step 9, until the review is ticked.
  return (
    <FeaturePage title={stepTitle(step, values.kind)} onBack={() => back(flow)}>
      {result ? (
        <BlueBackdrop
          soft
          sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </BlueBackdrop>
      ) : (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </Box>
      )}
      {!result && (
        <BottomBar>
          <ActionButton
            label={step === 9 ? (ready ? 'Criar campanha' : 'Salvar rascunho') : 'Próximo'}
            icon={step === 9 ? <RocketLaunchOutlined /> : <ArrowForward />}
            trailingIcon={step !== 9}
            fullWidth
            onPressed={
              values.busy || (step === 9 && !values.reviewConfirmed)
                ? null
                : () => flow.run(() => next(flow, model))
            }
          />
        </BottomBar>
      )}
    </FeaturePage>
  );
}
