/*
 * Polls the main service for sent texts and lists them newest first, under the phones of the dev
 * accounts. Each answer passes through readInbox and replaces the whole inbox; a failed read
 * leaves the last one on screen. Without ready services it neither polls nor renders.
 */
import React from 'react';

import {joinUrl, type Services} from './services';

// The host's phone for the dev services: the texts they "sent", so that a person or a browser test
// can read a password recovery code, and the phone each dev account signs in with.

interface SmsMessage {
  id: number;
  phone: string;
  text: string;
  time: number;
}

interface Inbox {
  phones: {account: string; phone: string}[];
  messages: SmsMessage[];
}

const POLL_MS = 1000;

/**
 * Arrays and null need their own checks because typeof reports "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The inbox as the services answer it; anything malformed reads as empty. */
export function readInbox(body: unknown): Inbox {
  // For example, {result: {messages: [null, {id: 1}]}} gives no phones and one message with id 1,
  // empty phone and text, and time NaN.
  const result = isRecord(body) && isRecord(body.result) ? body.result : {};
  const list = (value: unknown) =>
    Array.isArray(value) ? value.filter(isRecord) : [];
  return {
    phones: list(result.phones).map(entry => ({
      account: String(entry.account ?? ''),
      phone: String(entry.phone ?? ''),
    })),
    messages: list(result.messages).map(entry => ({
      id: Number(entry.id),
      phone: String(entry.phone ?? ''),
      text: String(entry.text ?? ''),
      time: Number(entry.time),
    })),
  };
}

/**
 * A NaN time gives empty text here; formatting it would print "Invalid Date".
 */
const clock = (time: number) =>
  Number.isFinite(time)
    ? new Date(time).toLocaleTimeString('zh-CN', {hour12: false})
    : '';

export function SmsInbox({
  services,
}: {
  services: Services;
}): React.JSX.Element | null {
  // Kept as a string so that a new services object with the same address does not restart the
  // polling.
  const mainUrl =
    services.status === 'ready' ? services.addresses.mainUrl : undefined;
  const [inbox, setInbox] = React.useState<Inbox>({phones: [], messages: []});

  React.useEffect(() => {
    if (!mainUrl) {
      return undefined;
    }
    // Clearing the interval cannot recall a request already under way; this flag discards its
    // answer.
    let live = true;
    const read = async () => {
      try {
        const response = await fetch(joinUrl(mainUrl, '__dev/sms'), {
          cache: 'no-store',
        });
        const next = readInbox(await response.json());
        if (live) {
          setInbox(next);
        }
      } catch {
        // The services went away; the inbox keeps what it showed.
      }
    };
    // The interval first fires after a full period, so one read is made at once.
    read();
    const timer = setInterval(read, POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [mainUrl]);

  // Returns only after the hooks, which React needs in the same order on every render.
  if (!mainUrl) {
    return null;
  }
  // Copied first, since reverse works in place and would flip the array held in state.
  const newestFirst = [...inbox.messages].reverse();
  return (
    <section className="smsInbox" data-testid="preview.sms">
      <h3>SMS inbox</h3>
      <p className="note">
        Dev accounts sign in with the password 123456 until it is reset:{' '}
        {inbox.phones.map(entry => (
          <span
            key={entry.account}
            className="mono"
            data-testid="preview.sms.phone"
            data-account={entry.account}>
            {entry.account} {entry.phone}{' '}
          </span>
        ))}
      </p>
      {newestFirst.length === 0 ? (
        <p className="note">No text sent yet.</p>
      ) : (
        <ol className="log mono">
          {newestFirst.map(message => (
            <li
              key={message.id}
              data-testid="preview.sms.message"
              data-phone={message.phone}>
              <b>{message.phone}</b> {clock(message.time)} {message.text}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
