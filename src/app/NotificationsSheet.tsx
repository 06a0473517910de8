/*
 * Lists the notices of the model's current snapshot as panels and follows the model, so a new
 * snapshot redraws them. When there is nothing to list, an empty view takes their place.
 */
import Typography from '@mui/material/Typography';
import { rows, text } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { selectState, useModelValue } from '../api/service/useModel';
import { EmptyView } from '../widgets/EmptyView';
import { PageBody } from '../widgets/PageBody';
import { Panel } from '../widgets/Panel';
import { SectionTitle } from '../widgets/SectionTitle';
import { MUTED } from '../design/palette';

export interface NotificationsSheetProps {
  model: AppModel;
}

/** The account's notices; read-only (nothing is marked as read). */
export function NotificationsSheet({ model }: NotificationsSheetProps) {
  const state = useModelValue(model, selectState);
  // Only an explicit false hides the notices; a missing preference counts as on. `hasNotices` in
  // the app bar uses the same rule, so change both together or the bell's dot and this list will
  // disagree.
  const items = state?.notification_preferences === false ? [] : rows(state?.notices);
  return (
    <PageBody data-testid="notifications">
      <SectionTitle title="Notificações" />
      {items.map((item, i) => (
        <Panel key={i} padding={18}>
          <Typography sx={{ fontWeight: 700 }}>{text(item.title)}</Typography>
          <Typography sx={{ color: MUTED, fontSize: 14 }}>{text(item.message)}</Typography>
        </Panel>
      ))}
      {items.length === 0 ? (
        <EmptyView title="Tudo em dia" message="Você não tem novos avisos." />
      ) : null}
    </PageBody>
  );
}
