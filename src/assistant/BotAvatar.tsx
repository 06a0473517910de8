import Box from '@mui/material/Box';
import SmartToy from '@mui/icons-material/SmartToy';
import { BLUE, CARD_LINE, CYAN, WHITE, withOpacity } from '../design/palette';

export interface BotAvatarProps {
  /** Width and height in pixels. */
  size: number;
}

/**
 * The assistant's round mark: a white ring with a thin light-blue border and a soft
 * blue shadow around a disc that runs from cyan at the top to blue at the bottom,
 * holding a white robot.
 */
export function BotAvatar({ size }: BotAvatarProps) {
  return (
    <Box
      data-testid="bot-avatar"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        p: `${size * 0.12}px`,
        borderRadius: '50%',
        bgcolor: WHITE,
        border: `1px solid ${CARD_LINE}`,
        boxShadow: `0 2px 8px ${withOpacity(BLUE, 0.18)}`,
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: `linear-gradient(to bottom, ${CYAN}, ${BLUE})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SmartToy sx={{ color: WHITE, fontSize: size * 0.58 }} />
      </Box>
    </Box>
  );
}
