import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { User } from '../../classes/user';
import { BookingRecord, ChatMessage, QuotationRecord, TripPoint } from '../../models/booking';
import { Envelope, ErrorBody } from '../../models/envelope';
import { GlobalConfig } from '../../models/global-config';
import { apiAddress } from './api-address';
import { withDeadline } from './request-deadline';
import { TransportFailure, toTransportFailure } from './transport-failure';

export interface LoginRequest {
  type: string;
  business_id: number;
  email: string;
  password: string;
}

export interface QuotationRequest {
  from: TripPoint;
  to: TripPoint;
}

/** A page of the history: at most `limit` bookings, after the booking `afterId` when given. */
export interface BookingPage {
  limit: number;
  afterId?: unknown;
}

/** Part of a chat: what came after one message, or a page of the newest (before one, when given). */
export type ChatPart = { afterId: unknown } | { limit: number; beforeId?: unknown };

export interface CancelRequest {
  id: number | string | null;
  status: string;
}

/** The passenger's rating of the driver of an ended ride: 1 to 5 stars, a comment or none. */
export interface RatingRequest {
  stars: number;
  comment: string | null;
}

/** The query part that asks for the records after one, by its id. */
const afterQuery = (afterId: unknown): string =>
  afterId === undefined ? '' : `&after_id=${afterId}`;

function chatQuery(part: ChatPart | undefined): string {
  if (part === undefined) {
    return '';
  }
  if ('afterId' in part) {
    return afterQuery(part.afterId);
  }
  return `&limit=${part.limit}${part.beforeId === undefined ? '' : `&before_id=${part.beforeId}`}`;
}

/** What a reading operation fails with: the server's error body, else the failure's text. */
export type BodyOrMessage = ErrorBody | string;
/** What a booking, tag or chat operation fails with: the server's error body, else the failure. */
export type BodyOrFailure = ErrorBody | TransportFailure;

/**
 * The app's only road to the backend: one request per call, no retry, no caching of its own, and a
 * deadline. Failures are normalised here into the style each operation promises, never in screens.
 */
@Injectable({ providedIn: 'root' })
export class RestProvider {
  private readonly http = inject(HttpClient);

  loginUser(request: LoginRequest): Promise<User> {
    return this.passThrough(this.http.post<object>(apiAddress('/auth/'), request)).then(
      (body) => new User(body),
    );
  }

  getGlobalConfig(id: number): Promise<GlobalConfig> {
    return this.bodyOrMessage(
      this.http.get<Envelope<GlobalConfig>>(apiAddress(`/config/id/${id}`)),
    );
  }

  getUserByMe(): Promise<User> {
    return this.bodyOrMessage(this.http.get<Envelope<User>>(apiAddress('/users/me')));
  }

  /** Without a page, every booking; a backend that does not page may send them all anyway. */
  getMyBookings(status?: string, page?: BookingPage): Promise<BookingRecord[]> {
    let query = status ? `&status=${status}` : '';
    if (page) {
      query += `&limit=${page.limit}${afterQuery(page.afterId)}`;
    }
    return this.bodyOrMessage(
      this.http.get<Envelope<BookingRecord[]>>(
        apiAddress(`/bookings/me${query.replace('&', '?')}`),
      ),
    );
  }

  registerUser(record: object): Promise<Envelope> {
    return this.passThrough(this.http.post<Envelope>(apiAddress('/users/'), record));
  }

  updateUser(record: User): Promise<Envelope<User>> {
    return this.passThrough(
      this.http.put<Envelope<User>>(apiAddress(`/users/${record.id}`), record),
    );
  }

  postQuotation(body: QuotationRequest): Promise<Envelope<QuotationRecord>> {
    return this.bodyOrFailure(
      this.http.post<Envelope<QuotationRecord>>(apiAddress('/quotations'), body),
    );
  }

  postTag(tag: string): Promise<Envelope> {
    return this.bodyOrFailure(this.http.post<Envelope>(apiAddress('/log_tag'), { tag }));
  }

  postBooking(body: { quotation_id: unknown }): Promise<Envelope> {
    return this.bodyOrFailure(this.http.post<Envelope>(apiAddress('/bookings'), body));
  }

  putBooking(body: CancelRequest): Promise<Envelope> {
    return this.bodyOrFailure(this.http.put<Envelope>(apiAddress('/bookings'), body));
  }

  getCurrentBooking(): Promise<Envelope<BookingRecord | null>> {
    return this.bodyOrFailure(
      this.http.get<Envelope<BookingRecord | null>>(apiAddress('/bookings/current')),
    );
  }

  /** Without a part, the whole chat; a backend may send the whole chat whatever part is asked. */
  getMessages(bookingId: unknown, part?: ChatPart): Promise<Envelope<ChatMessage[]>> {
    return this.bodyOrFailure(
      this.http.get<Envelope<ChatMessage[]>>(
        apiAddress(`/messages?booking_id=${bookingId}${chatQuery(part)}`),
      ),
    );
  }

  postMessage(msg: string, bookingId: unknown): Promise<Envelope> {
    return this.bodyOrFailure(
      this.http.post<Envelope>(apiAddress('/messages'), { msg, booking_id: bookingId }),
    );
  }

  postRating(bookingId: unknown, rating: RatingRequest): Promise<Envelope> {
    return this.bodyOrFailure(
      this.http.post<Envelope>(apiAddress(`/bookings/${bookingId}/rating`), rating),
    );
  }

  /**
   * The request leaves when firstValueFrom subscribes, which also starts the deadline. The first
   * value settles the promise; a stream that ends without one rejects, and the wrappers convert
   * that like any other error.
   */
  private send<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(withDeadline<T>()));
  }

  private async passThrough<T>(request: Observable<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch and
      // reach the caller unconverted.
      return await this.send(request);
    } catch (error) {
      throw this.failure(error);
    }
  }

  /**
   * Unwraps the envelope, and the cast checks nothing: an answer without data delivers undefined.
   */
  private async bodyOrMessage<T>(request: Observable<Envelope<T>>): Promise<T> {
    try {
      return (await this.send(request)).data as T;
    } catch (error) {
      const failure = this.failure(error);
      // A 422 with the body { message: 'Rechazado' } throws that object, while a 500 without a
      // body throws a string. Callers must handle both kinds.
      throw failure.error ?? failure.message;
    }
  }

  private async bodyOrFailure<T>(request: Observable<T>): Promise<T> {
    try {
      return await this.send(request);
    } catch (error) {
      const failure = this.failure(error);
      // Same preference for the server's body, but the fallback is the whole failure, so what is
      // thrown is an object either way.
      throw failure.error ?? failure;
    }
  }

  /**
   * Errors that are not HTTP responses, such as one thrown while an answer is processed, keep
   * their own message. A passed deadline arrives as an HttpErrorResponse with status 0 and so
   * takes the first branch.
   */
  private failure(error: unknown): TransportFailure {
    return error instanceof HttpErrorResponse
      ? toTransportFailure(error)
      : { message: error instanceof Error ? error.message : String(error) };
  }
}
