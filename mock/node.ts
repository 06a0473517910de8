import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { standIn } from './standin';

export const server = setupServer(...handlers);
export { standIn };

export function resetStandIn(): void {
  standIn.reset();
}
