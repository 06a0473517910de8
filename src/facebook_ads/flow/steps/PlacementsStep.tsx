/*
 * Offers a switch for every pairing of a platform with a position, grouped in one panel per
 * platform. Each pairing is a single string code, and values.placements is the list of codes
 * switched on. Toggling builds a new list and hands it to flow.set, and the switches then redraw
 * from it.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Facebook from '@mui/icons-material/Facebook';
import { Panel } from '../../../widgets/Panel';
import { FACEBOOK_BLUE, INK, MUTED, PURPLE } from '../../../design/palette';
import { POSITIONS, positionFits } from '../metaFlow';
import type { StepProps } from './stepProps';

/**
 * The code is the first half of a placement code and also selects the icon, where anything but
 * 'facebook' gets the camera. The of text completes a position's label, as in "… do Instagram".
 */
const PLATFORMS = [
  { code: 'facebook', name: 'Facebook (Meta Ads)', of: 'do Facebook' },
  { code: 'instagram', name: 'Instagram', of: 'do Instagram' },
] as const;

/** Step 8: where the ad is shown, per platform. */
export function PlacementsStep({ flow, values }: StepProps) {
  const toggle = (code: string, on: boolean) => {
    // Removing the code first keeps the list free of duplicates, even when it is switched on
    // twice. Switching on also puts the code last: adding A to [A, B] gives [B, A]. The filter
    // returns a new array, so the list held in values is not modified.
    const rest = values.placements.filter((p) => p !== code);
    flow.set({ placements: on ? [...rest, code] : rest });
  };
  return (
    <>
      {PLATFORMS.map((platform) => (
        <Panel key={platform.code}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '6px' }}>
            {platform.code === 'facebook' ? (
              <Facebook aria-hidden sx={{ color: FACEBOOK_BLUE, fontSize: 24 }} />
            ) : (
              <CameraAltOutlined aria-hidden sx={{ color: PURPLE, fontSize: 24 }} />
            )}
            <Typography sx={{ fontWeight: 800, color: INK }}>{platform.name}</Typography>
          </Box>
          {POSITIONS.map((position) => {
            // Platform and position are joined by an underscore, so a position code of feed would
            // give facebook_feed. The stored list uses this same form, so changing it would leave
            // saved codes unmatched.
            const code = `${platform.code}_${position.code}`;
            // The fit test looks at the format and the position but not the platform, so a
            // position that does not fit is disabled in both panels.
            return (
              <Box key={code} sx={{ display: 'flex', alignItems: 'center', py: '2px' }}>
                <FormControlLabel
                  sx={{ flex: 1, mx: 0, justifyContent: 'space-between' }}
                  labelPlacement="start"
                  control={
                    <Switch
                      checked={values.placements.includes(code)}
                      disabled={!positionFits(values.format, position.code)}
                      onChange={(e) => toggle(code, e.target.checked)}
                    />
                  }
                  label={
                    <Box sx={{ flex: 1 }}>
                      <Typography sx={{ fontSize: 14, color: INK }}>
                        {`${position.label} ${platform.of}`}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: MUTED }}>{position.text}</Typography>
                    </Box>
                  }
                />
              </Box>
            );
          })}
        </Panel>
      ))}
    </>
  );
}
