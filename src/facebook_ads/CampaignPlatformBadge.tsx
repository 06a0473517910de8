import Box from '@mui/material/Box';
import {
  ADS_YELLOW,
  FACEBOOK_BLUE,
  GOOGLE_BLUE,
  GOOGLE_GREEN,
  MUTED,
  WHITE,
} from '../design/palette';

export interface CampaignPlatformBadgeProps {
  facebook: boolean;
}

/** The small platform label of the campaign cards: the platform's mark and name. */
export function CampaignPlatformBadge({ facebook }: CampaignPlatformBadgeProps) {
  const name = facebook ? 'Facebook Ads' : 'Google Ads';
  return (
    <Box
      data-testid="platform-badge"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', maxWidth: '100%' }}
    >
      {facebook ? (
        <svg width={14} height={14} viewBox="0 0 24 24" role="img" aria-label={name}>
          <circle cx={12} cy={12} r={12} fill={FACEBOOK_BLUE} />
          <text x={13} y={24} fill={WHITE} fontSize={24} fontWeight={800} textAnchor="middle">
            f
          </text>
        </svg>
      ) : (
        <svg width={14} height={14} viewBox="0 0 24 24" role="img" aria-label={name}>
          <line
            x1={11}
            y1={5}
            x2={4}
            y2={18}
            stroke={ADS_YELLOW}
            strokeWidth={8}
            strokeLinecap="round"
          />
          <line
            x1={12}
            y1={5}
            x2={20}
            y2={18}
            stroke={GOOGLE_BLUE}
            strokeWidth={8}
            strokeLinecap="round"
          />
          <circle cx={4} cy={18} r={4} fill={GOOGLE_GREEN} />
        </svg>
      )}
      <Box
        component="span"
        sx={{
          color: MUTED,
          fontSize: 'calc(10rem / 16)',
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </Box>
    </Box>
  );
}
