import type { RouteModule } from '../registry.ts';
import { ipAnswer, ipFailure, registerProcedures, type OrgProcedure } from './genericInvoke.ts';
import { own } from './journeyProcedures.ts';

/**
 * The fraud report: what the customer says happened becomes a new case on the account, which
 * "My Issues" lists from then on (until the next reset).
 */

const MAX_REPORT = 4000;

const FRAUD_REPORT_PROCEDURES: Record<string, OrgProcedure> = {
  RiRezi_ReportFraud: own((call, account) => {
    const what = typeof call.input.FraudType === 'string' ? call.input.FraudType : '';
    const comment = typeof call.input.CaseComment === 'string' ? call.input.CaseComment.trim() : '';
    if (comment === '' || comment.length > MAX_REPORT) {
      return ipFailure(4001, 'Tell us what happened in up to 4000 characters');
    }
    const number = String(1001 + account.cases.length).padStart(8, '0');
    account.cases.unshift({
      CaseId: `500-${call.customer.id}-${account.cases.length + 1}`,
      CaseNumber: number,
      Subject: what ? `Fraud report: ${what}` : 'Fraud report',
      Status: 'New',
      CreatedDate: call.ctx.state.clock.iso(),
      Description: comment,
      comments: [],
      attachments: [],
    });
    return ipAnswer({ CaseNumber: number });
  }),
};

export const installFraudReport: RouteModule = () => {
  registerProcedures({ org: FRAUD_REPORT_PROCEDURES });
};
