import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FitText } from './FitText';

export interface MetricProps {
  label: string;
  value: string;
}

/** A figure box that takes an equal share of its row. */
export function Metric({ label, value }: MetricProps) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        m: '3px',
        p: '10px',
        bgcolor: '#FFFFFF',
        border: '1px solid #E5EBF6',
        borderRadius: '14px',
      }}
    >
      <Typography sx={{ fontSize: 10, color: '#526891' }}>{label}</Typography>
      <FitText sx={{ mt: '8px', fontSize: 20, fontWeight: 700, lineHeight: 1.2, color: '#090E3F' }}>
        {value}
      </FitText>
    </Box>
  );
}
