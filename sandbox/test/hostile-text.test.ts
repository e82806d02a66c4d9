/*
 * Sends awkward text through profile, quotation and chat and expects the same characters back from
 * each. One sandbox and one account serve all the texts, so each run overwrites the name left by
 * the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  OBELISCO,
  Sandbox,
  type Envelope,
  type MessageJson,
  type QuotationJson,
  type UserJson,
} from './support/sandbox-harness.js';

const HOSTILE_TEXTS = [
  "Robert'); DROP TABLE users;--",
  '" OR "1"="1',
  '<script>alert("x")</script><img src=x onerror=alert(1)>',
  '<b>negrita</b> & <i>cursiva</i> &amp; %s %d ${x} \\ \u0000 😀',
];

describe('texts with SQL metacharacters and markup', () => {
  let sandbox: Sandbox;
  let token: string;
  let me: UserJson;

  beforeAll(async () => {
    sandbox = await Sandbox.start();
    token = await sandbox.login();
    me = (await sandbox.request<Envelope<UserJson>>('GET', '/v1/users/me', { token })).body.data;
  });
  afterAll(() => sandbox.close());

  it.each(HOSTILE_TEXTS)('stores and returns %j exactly as sent', async (text) => {
    // The update sends the whole profile read at the start, with just the two names replaced.
    const profile = await sandbox.request<Envelope<UserJson>>('PUT', `/v1/users/${me.id}`, {
      token,
      json: { ...me, name: text, lastname: text },
    });
    expect(profile.body.data).toMatchObject({ name: text, lastname: text });

    const quotation = await sandbox.request<Envelope<QuotationJson>>('POST', '/v1/quotations', {
      token,
      json: { from: { ...OBELISCO, text }, to: { text, lat: null, lng: null } },
    });
    // The destination has no coordinates, hence the null price.
    expect(quotation.body.data).toMatchObject({ from: { text }, to: { text }, price: null });

    const booking = await sandbox.book(token);
    await sandbox.request('POST', '/v1/messages', {
      token,
      json: { msg: text, booking_id: booking.id },
    });
    const thread = await sandbox.request<Envelope<MessageJson[]>>(
      'GET',
      `/v1/messages?booking_id=${booking.id}`,
      { token },
    );
    // The name on the message is the text as well, because the profile was renamed above.
    expect(thread.body.data.at(-1)).toMatchObject({ msg: text, name: text });
    await sandbox.force(booking.id, 'completed');

    // The store is intact: the account still logs in and reads back.
    expect(
      (await sandbox.request('GET', '/v1/users/me', { token: await sandbox.login() })).status,
    ).toBe(200);
  });
});
