import Button from '@mui/material/Button';
import Refresh from '@mui/icons-material/Refresh';
import { errorText } from '../api/service/errorText';
import { EmptyView } from './EmptyView';

export interface ErrorViewProps {
  /** Any failure; shown in its text form. */
  error: unknown;
  onRetry: () => void;
}

/** "Não foi possível carregar" with the failure's text and a retry button. */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  return (
    <EmptyView
      title="Não foi possível carregar"
      message={errorText(error)}
      action={
        <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
          Tentar novamente
        </Button>
      }
    />
  );
}
