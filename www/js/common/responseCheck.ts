/**
 * The pages' check of every HTTP answer, as an AngularJS interceptor: a 401 ends the page's
 * session (the stored `authResponse` goes, the shell gets an `Error`), and an answer whose
 * integration-procedure header reports failure becomes an `isoserror` message. The two page
 * kinds read a failed header differently; each names its reader.
 */
import type angular from 'angular';
import { pageKey } from './pageKey';
import { sendToShell } from './shell';
import { hasOwn, isRecord } from './values';

export interface IsoserrorMessage {
  isoserror: { statusCode: string; oserrormsg: string; isFromCard: string };
}

/** Reads a procedure failure out of an answer's body and HTTP status, if the answer is one. */
export type ProcedureFailureReader = (
  body: unknown,
  status: number,
) => IsoserrorMessage | undefined;

/** The header of an integration procedure's answer, when it carries a status mark. */
function procedureHeader(body: unknown): Record<string, unknown> | undefined {
  if (!isRecord(body) || !isRecord(body.IPResult)) return undefined;
  const header = body.IPResult.Header;
  if (!isRecord(header)) return undefined;
  if (!hasOwn(header, 'ActivityStatusEnum_T') && !hasOwn(header, 'ActivityStatusEnum'))
    return undefined;
  return header;
}

/** The guided-form pages' reading: `ActivityStatusEnum` "FAILURE", code and text from the payload. */
export const guidedFormFailure: ProcedureFailureReader = (body) => {
  const header = procedureHeader(body);
  if (!header || header.ActivityStatusEnum !== 'FAILURE' || !isRecord(body)) return undefined;
  const payload = isRecord(body.IPResult) ? body.IPResult.Payload : undefined;
  const error = isRecord(payload) && isRecord(payload.Error) ? payload.Error : {};
  const code = error.ErrorCode;
  const message = error.Message;
  return {
    isoserror: {
      statusCode: code === undefined || code === null ? '' : String(code),
      oserrormsg: typeof message === 'string' ? message : '',
      isFromCard: 'false',
    },
  };
};

function statusDescription(status: unknown): string {
  const entry: unknown = Array.isArray(status) ? status[0] : status;
  return isRecord(entry) && typeof entry.description === 'string' ? entry.description : '';
}

/** The card pages' reading: `ActivityStatusEnum_T` "FAILURE", the HTTP status, the header's text. */
export const cardFailure: ProcedureFailureReader = (body, status) => {
  const header = procedureHeader(body);
  if (!header || header.ActivityStatusEnum_T !== 'FAILURE') return undefined;
  return {
    isoserror: {
      statusCode: String(status),
      oserrormsg: statusDescription(header.Status),
      isFromCard: 'false',
    },
  };
};

/**
 * The interceptor, for `$httpProvider.interceptors`. The `Error` of a 401 names the page key
 * when `errorCarriesPageKey`; the caller gets the answer or the refusal unchanged.
 */
export function responseCheckInterceptor(
  readFailure: ProcedureFailureReader,
  errorCarriesPageKey: boolean,
) {
  return [
    '$q',
    ($q: angular.IQService): angular.IHttpInterceptor => ({
      response<T>(response: angular.IHttpResponse<T>) {
        const message = readFailure(response.data, response.status);
        if (message) sendToShell(message);
        return response;
      },
      responseError(rejection: unknown) {
        if (isRecord(rejection) && rejection.status === 401) {
          window.localStorage.removeItem('authResponse');
          const error: Record<string, string> = { statusCode: '401' };
          if (errorCarriesPageKey) error.urlKeyVal = pageKey(window.location.hash);
          sendToShell({ Error: error });
        }
        return $q.reject(rejection);
      },
    }),
  ];
}
