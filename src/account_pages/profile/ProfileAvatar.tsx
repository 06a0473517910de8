/*
 * Draws the profile picture as a circle with a camera button over its lower right corner. The
 * address alone decides what fills the circle: any non-empty one shows the image, and an empty one
 * shows the letter taken from the name. The component keeps no state, so a new picture appears
 * when the parent passes a new address.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import type { AppModel } from '../../api/service/model';
import { AuthImage } from '../../widgets/AuthImage';
import { profileLetter } from './profileRules';
import { BLUE, SURFACE_DEEP, WHITE, withOpacity } from '../../design/palette';

export interface ProfileAvatarProps {
  /**
   * Needed only by the image, which is loaded through it.
   */
  model: AppModel;
  /** The user's picture address ("" for none). */
  url: string;
  /**
   * Read only when `url` is empty.
   */
  name: string;
  /**
   * Runs directly in the button's click, with no wait before it, so a file chooser opened from it
   * still counts as the user's own action.
   */
  onChange: () => void;
}

/** The user's picture in a white ring (or the name's letter), with the camera button. */
export function ProfileAvatar({ model, url, name, onChange }: ProfileAvatarProps) {
  // The button is a sibling of the circle, not its child: the circle clips its content, and the
  // button reaches 4 px outside. The image's 70 px is the 76 px circle less the 3 px ring on both
  // sides, with border-box sizing.
  return (
    <Box sx={{ position: 'relative', width: 76, height: 76, mx: 'auto' }}>
      <Box
        data-testid="profile-picture"
        sx={{
          width: 76,
          height: 76,
          borderRadius: '50%',
          border: `3px solid ${WHITE}`,
          boxShadow: `0 6px 16px ${withOpacity(BLUE, 0.18)}`,
          overflow: 'hidden',
          bgcolor: SURFACE_DEEP,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url !== '' ? (
          <AuthImage model={model} url={url} width={70} height={70} fit="cover" alt="Sua foto" />
        ) : (
          <Typography aria-hidden sx={{ fontSize: 29, fontWeight: 800, color: BLUE }}>
            {profileLetter(name)}
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label="Trocar foto"
        onClick={onChange}
        size="small"
        sx={{
          position: 'absolute',
          right: -4,
          bottom: -4,
          width: 30,
          height: 30,
          bgcolor: BLUE,
          color: WHITE,
          border: `2px solid ${WHITE}`,
          '&:hover': { bgcolor: BLUE },
        }}
      >
        <PhotoCamera sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
