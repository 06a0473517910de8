/*
 * Shows three advert preferences for editing and sends them back together. `RemoteView` runs
 * `load` and passes its builder a reload function, which is kept in a ref so that the app bar's
 * button, outside the builder, can start a read as well. The form's values live in this component
 * and not in the answer: `load` copies the first answer into them and `save` sends whatever they
 * hold at that moment.
 */
import { useCallback, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Check from '@mui/icons-material/Check';
import Refresh from '@mui/icons-material/Refresh';
import type { AppModel } from '../api/service/model';
import { obj, text } from '../api/service/readers';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { notice } from '../widgets/notice';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { RemoteView } from '../widgets/RemoteView';
import { SectionTitle } from '../widgets/SectionTitle';
import { useTextController } from '../widgets/TextController';
import { useMounted } from '../widgets/useMounted';
import { ChoiceField } from './ChoiceField';
import { FeaturePage } from './FeaturePage';
import { readPreferences, savePreference } from '../api/service/resources/preferences';
import { CHANNELS, choice, GOALS } from './settings/preferences';
import { WHITE } from '../design/palette';

export interface AdsPreferencesPageProps {
  model: AppModel;
}

/**
 * "Preferências de anúncios": the goal, the kind of advert and the region that new
 * campaigns start from. The form is filled from the first answer only; later reads
 * keep what the user changed.
 */
export function AdsPreferencesPage({ model }: AdsPreferencesPageProps) {
  const region = useTextController();
  const [goal, setGoal] = useState('');
  const [channel, setChannel] = useState('');
  // A ref and not state: `load` must see the current value after its await, and setting it needs
  // no new render.
  const filled = useRef(false);
  // Null until the builder has run once; until then a tap on the refresh button does nothing.
  const reloadRef = useRef<(() => void) | null>(null);
  // One read at a time: a tap on "Atualizar preferências" while a read is under way
  // does nothing (a ref, so it holds within the tick of a double tap).
  const reading = useRef(false);
  // Checked after each await, so an answer that arrives once the page is closed neither fills the
  // form nor shows a notice.
  const mounted = useMounted();

  const load = useCallback(async () => {
    reading.current = true;
    try {
      const answer = await readPreferences(model);
      // The mark is set only when an answer has come. If the first read fails, `filled` stays
      // false and the next successful read still fills the form.
      if (!filled.current && mounted.current) {
        filled.current = true;
        const prefs = obj(answer.ads_preferences);
        // A code that is not among the options becomes "", the value for no choice: a stored goal
        // of 'fame' leaves the field empty.
        setGoal(choice(prefs.goal, GOALS));
        setChannel(choice(prefs.channel, CHANNELS));
        region.text = text(prefs.location);
      }
      return answer;
    } finally {
      // Released in `finally` so that a failed read frees the button too; otherwise one failure
      // would block every later refresh.
      reading.current = false;
    }
  }, [model, mounted, region]);

  const refresh = () => {
    if (reading.current) return;
    reloadRef.current?.();
  };

  // The form's "" for no choice is turned into null, while the region is only trimmed: '  Sinop '
  // goes out as 'Sinop' and an empty region as "". If the request is rejected, the error leaves
  // through `onPressed`, the success notice is skipped and the fields keep their values.
  const save = async () => {
    await savePreference(model, 'ads_preferences', {
      goal: goal === '' ? null : goal,
      channel: channel === '' ? null : channel,
      location: region.text.trim(),
    });
    if (mounted.current) notice('Preferências salvas.');
  };

  return (
    <FeaturePage
      title="Preferências de anúncios"
      actions={
        <Tooltip title="Atualizar preferências">
          <IconButton aria-label="Atualizar preferências" onClick={refresh} sx={{ color: WHITE }}>
            <Refresh />
          </IconButton>
        </Tooltip>
      }
    >
      <RemoteView
        load={load}
        builder={(_data, reload) => {
          // Stored again on each build so that the app bar's button calls the reload function of
          // the latest one.
          reloadRef.current = reload;
          return (
            <PageBody data-testid="ads-preferences">
              <SectionTitle
                title="Suas preferências"
                subtitle="Sugestões para iniciar seus próximos anúncios. Você pode revisar cada campanha antes de publicar."
              />
              <Panel>
                <ChoiceField
                  label="Objetivo preferido"
                  value={goal}
                  options={GOALS}
                  onChange={setGoal}
                />
                <ChoiceField
                  label="Tipo de anúncio"
                  value={channel}
                  options={CHANNELS}
                  onChange={setChannel}
                />
                <Field label="Região preferida" controller={region} />
                <ActionButton
                  label="Salvar preferências"
                  icon={<Check />}
                  onPressed={save}
                  fullWidth
                />
              </Panel>
            </PageBody>
          );
        }}
      />
    </FeaturePage>
  );
}
