// The answer form the app reads: callback_friendsof.<handler>(<envelope>); for every endpoint.
import { ANSWER_HANDLERS, type Endpoint } from '../../src/contract';
import { wrapAnswer } from '../feeds/jsonp';

export { ANSWER_HANDLERS, type Endpoint };

/** The app's own codes first, then ours for causes the app has no message for. */
export type ErrorCode =
  | 'USER NOT FOUND'
  | 'USER INACTIVE'
  | 'INSUFFICIENT USER DETAILS'
  | 'EMAIL ALREADY EXISTS'
  | 'INVALID EMAIL ADDRESS'
  | 'INVALID FIRSTNAME'
  | 'INVALID SURNAME'
  | 'NO FIRSTNAME PROVIDED'
  | 'NO SURNAME PROVIDED'
  | 'CREATE NEW USER FAILED'
  | 'EMAIL ADDRESS ALREADY CONFIRMED'
  | 'INVALID PASSWORD'
  | 'PASSWORD ALREADY SET'
  | 'EMAIL ADDRESS NOT CONFIRMED'
  | 'INVALID NOTIFICATION CHOICE'
  | 'VOUCHER NOT FOUND'
  | 'VOUCHER LOCKED'
  | 'VOUCHER PENDING'
  | 'VOUCHER EXPIRED'
  | 'VOUCHER OUTSIDE VALID TIMES'
  | 'TOO MANY ATTEMPTS'
  | 'INVALID REDEEM DATE'
  | 'IMAGE NOT FOUND';

export type Envelope = Readonly<Record<string, unknown>> & {
  response: 'success' | 'failure';
  error?: ErrorCode;
};

export function success(members: Readonly<Record<string, unknown>> = {}): Envelope {
  return { response: 'success', ...members };
}

/** A failure names its cause, except where the service itself broke. */
export function failure(
  error: ErrorCode | null,
  members: Readonly<Record<string, unknown>> = {},
): Envelope {
  return error === null
    ? { response: 'failure', ...members }
    : { response: 'failure', error, ...members };
}

export function answerText(endpoint: Endpoint, envelope: Envelope): string {
  return wrapAnswer(`callback_friendsof.${ANSWER_HANDLERS[endpoint]}`, JSON.stringify(envelope));
}
