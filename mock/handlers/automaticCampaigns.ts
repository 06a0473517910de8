// The automatic campaign request: a reviewed creation draft, checked as the service
// would, starts an "automatic" job whose end makes the campaign (its re-reads and
// the latest request are answered with the other jobs).
import { operation, refuse, reply, standIn, type Context } from '../standin';
import { rememberRequest, requestProblems } from './campaignRules';
import { createJob } from './campaigns';

const OP = 'POST /api/ads/automatic-campaigns';

function requestCampaign({ account, body }: Context) {
  if (body.confirmed !== true || body.publish !== true) {
    return reply(422, {
      message: 'Confirme a publicação para continuar.',
      errors: { confirmed: ['Confirme a publicação para continuar.'] },
    });
  }
  return standIn.once(OP, account, body.key, () => {
    const errors = requestProblems(account, body);
    if (Object.keys(errors).length > 0) {
      return reply(422, { message: Object.values(errors)[0][0], errors });
    }
    if (account.business.onboarded_at === null || account.business.onboarded_at === undefined) {
      return refuse(403, 'Conclua o cadastro do seu negócio antes de publicar.');
    }
    const run = createJob(account, 'automatic', { campaign_id: null });
    rememberRequest(account, run.id, body);
    return { run };
  });
}

export const automaticCampaignHandlers = [
  operation('post', '/api/ads/automatic-campaigns', requestCampaign),
];
