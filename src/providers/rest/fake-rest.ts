import { vi } from 'vitest';
import { RestProvider } from './rest';

/** One request sent to the fake backend, answered when the test says so. */
export interface SentRequest {
  method: string;
  /** The first argument of the call. */
  body: unknown;
  answered: boolean;
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

type Endpoint = {
  [K in keyof RestProvider]: RestProvider[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof RestProvider];

/**
 * The backend as screens and providers see it. Every endpoint is a mock: give it an answer with
 * the usual mock calls, or leave it and answer each request in turn through `next`.
 */
export class FakeRestProvider {
  readonly sent: SentRequest[] = [];

  loginUser = this.endpoint('loginUser');
  getGlobalConfig = this.endpoint('getGlobalConfig');
  getUserByMe = this.endpoint('getUserByMe');
  getMyBookings = this.endpoint('getMyBookings');
  registerUser = this.endpoint('registerUser');
  updateUser = this.endpoint('updateUser');
  postQuotation = this.endpoint('postQuotation');
  postTag = this.endpoint('postTag');
  postBooking = this.endpoint('postBooking');
  putBooking = this.endpoint('putBooking');
  getCurrentBooking = this.endpoint('getCurrentBooking');
  getMessages = this.endpoint('getMessages');
  postMessage = this.endpoint('postMessage');
  postRating = this.endpoint('postRating');

  /** The requests of one kind, oldest first. */
  requests(method: Endpoint): SentRequest[] {
    return this.sent.filter((request) => request.method === method);
  }

  /** The oldest request of the kind that has no answer yet. */
  next(method: Endpoint): SentRequest {
    const request = this.requests(method).find((r) => !r.answered);
    if (!request) {
      throw new Error(`no unanswered ${method} request`);
    }
    return request;
  }

  private endpoint<K extends Endpoint>(method: K) {
    return vi.fn<RestProvider[K]>(((body?: unknown) => this.send(method, body)) as RestProvider[K]);
  }

  private send(method: string, body?: unknown): Promise<never> {
    return new Promise((resolve, reject) => {
      const request: SentRequest = {
        method,
        body,
        answered: false,
        resolve: (value) => {
          request.answered = true;
          resolve(value as never);
        },
        reject: (failure) => {
          request.answered = true;
          reject(failure);
        },
      };
      this.sent.push(request);
    });
  }
}
