import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { text, type JsonMap } from '../../api/service/readers';
import { usePageMenu } from '../../widgets/pageMenu';

export interface CampaignSelectProps {
  /** The Google campaigns offered after "Todas as campanhas". */
  campaigns: JsonMap[];
  /** The chosen campaign's id; none: all campaigns. */
  campaignId: unknown;
  /** Told the chosen campaign's id, unchanged from its record (none for all). */
  onChange: (id: unknown) => void;
}

const ALL = 'all';

/** "Campanha para analisar": all campaigns, or one of them by its id. */
export function CampaignSelect({ campaigns, campaignId, onChange }: CampaignSelectProps) {
  const menu = usePageMenu();
  // Entries are told apart by their place, so ids of any type (7 stays a number) come back as they are.
  const chosen =
    campaignId === null || campaignId === undefined
      ? -1
      : campaigns.findIndex((c) => c.id === campaignId);
  return (
    <TextField
      ref={menu.ref}
      select
      fullWidth
      label="Campanha para analisar"
      value={chosen < 0 ? ALL : String(chosen)}
      onChange={(e) => {
        const at = e.target.value === ALL ? -1 : Number.parseInt(e.target.value, 10);
        onChange(at >= 0 && at < campaigns.length ? campaigns[at].id : null);
      }}
      sx={{ mb: '14px' }}
      slotProps={menu.slotProps}
    >
      <MenuItem value={ALL}>Todas as campanhas</MenuItem>
      {campaigns.map((c, i) => (
        <MenuItem key={i} value={String(i)} sx={{ display: 'block' }}>
          <span
            style={{
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {text(c.product_name ?? c.name)}
          </span>
        </MenuItem>
      ))}
    </TextField>
  );
}
