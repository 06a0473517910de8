import Box from '@mui/material/Box';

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
          <circle cx={12} cy={12} r={12} fill="#1877F2" />
          <text x={13} y={24} fill="#fff" fontSize={24} fontWeight={800} textAnchor="middle">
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
            stroke="#FBBC04"
            strokeWidth={8}
            strokeLinecap="round"
          />
          <line
            x1={12}
            y1={5}
            x2={20}
            y2={18}
            stroke="#4285F4"
            strokeWidth={8}
            strokeLinecap="round"
          />
          <circle cx={4} cy={18} r={4} fill="#34A853" />
        </svg>
      )}
      <Box
        component="span"
        sx={{
          color: '#526891',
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
