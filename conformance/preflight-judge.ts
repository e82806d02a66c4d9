import { describeFailure, isSuccess, type AnswerJudge } from './answer-judges.js';
import { TOKEN_HEADER } from './backend-client.js';

/**
 * The origins of the installed app's web view (Capacitor's on iOS and on Android). Its requests
 * are cross-origin: without the backend's consent to the token header, none gets through.
 */
export const APP_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

/** The hardest request the app makes: a PUT with a JSON body and the token. */
export const PREFLIGHT_METHOD = 'PUT';
const PREFLIGHT_HEADERS = ['Content-Type', TOKEN_HEADER];

/** The headers of a browser's preflight for that request from `origin`. */
export function preflightHeaders(origin: string): Record<string, string> {
  return {
    origin,
    'access-control-request-method': PREFLIGHT_METHOD,
    'access-control-request-headers': PREFLIGHT_HEADERS.join(',').toLowerCase(),
  };
}

export function preflightJudge(origin: string): AnswerJudge {
  return {
    expected: `2xx, ${origin} allowed to send ${PREFLIGHT_METHOD} with ${PREFLIGHT_HEADERS.join(' and ')}`,
    judge(answer) {
      if (!isSuccess(answer)) {
        return { passed: false, got: describeFailure(answer) };
      }
      const allowed = (name: string) => answer.headers.get(`access-control-allow-${name}`);
      const listed = (name: string, item: string) => {
        const items = (allowed(name) ?? '').split(',').map((each) => each.trim().toLowerCase());
        return items.includes('*') || items.includes(item.toLowerCase());
      };
      const allowedOrigin = allowed('origin');
      const refusals = [
        ...(allowedOrigin === origin || allowedOrigin === '*'
          ? []
          : [
              `Access-Control-Allow-Origin ${allowedOrigin === null ? 'missing' : `is "${allowedOrigin}"`}`,
            ]),
        ...(listed('methods', PREFLIGHT_METHOD)
          ? []
          : [`Access-Control-Allow-Methods lacks ${PREFLIGHT_METHOD}`]),
        ...PREFLIGHT_HEADERS.filter((header) => !listed('headers', header)).map(
          (header) => `Access-Control-Allow-Headers lacks ${header}`,
        ),
      ];
      return refusals.length > 0
        ? { passed: false, got: `${answer.status}, ${refusals.join('; ')}` }
        : { passed: true, got: `${answer.status}, allowed` };
    },
  };
}
