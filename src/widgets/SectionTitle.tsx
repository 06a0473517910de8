/*
 * Renders a second-level heading in large bold type with, when one is given, a smaller muted line
 * under it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { INK, MUTED } from '../design/palette';

export interface SectionTitleProps {
  title: string;
  /**
   * Null and undefined both leave the line out; an empty string passes the `!= null` check and
   * still renders an empty element.
   */
  subtitle?: string | null;
}

/** A section heading with an optional line below it. */
export function SectionTitle({ title, subtitle }: SectionTitleProps) {
  return (
    <Box sx={{ mt: '8px', mb: '18px', textAlign: 'left' }}>
      <Typography
        component="h2"
        sx={{
          fontSize: 24,
          lineHeight: 1.33,
          fontWeight: 700,
          letterSpacing: '-0.6px',
          color: INK,
        }}
      >
        {title}
      </Typography>
      {subtitle != null && (
        <Typography sx={{ mt: '6px', fontSize: 13, color: MUTED }}>{subtitle}</Typography>
      )}
    </Box>
  );
}
