import Box from '@mui/material/Box';
import { FitText } from '../widgets/FitText';
import { MUTED } from '../design/palette';
import { AdsPlatformGlyph, platformName } from './AdsPlatformGlyph';

export interface CampaignPlatformBadgeProps {
  facebook: boolean;
}

/**
 * The small platform label of the campaign cards: the platform's mark and its name,
 * as wide as its content and scaled down (never up) when the room is narrower.
 */
export function CampaignPlatformBadge({ facebook }: CampaignPlatformBadgeProps) {
  return (
    <FitText
      data-testid="platform-badge"
      sx={{ width: 'auto', maxWidth: '100%', flex: '0 1 auto', lineHeight: 0 }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
        <AdsPlatformGlyph facebook={facebook} size={14} />
        <Box
          component="span"
          sx={{
            color: MUTED,
            fontSize: 'calc(10rem / 16)',
            fontWeight: 600,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
          }}
        >
          {platformName(facebook)}
        </Box>
      </Box>
    </FitText>
  );
}
