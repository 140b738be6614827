import { useCallback, useEffect, useRef, useState } from 'react';

import { GetMyMessagesAsync, GetMyMessagesBodyAsync, type ServerRecord } from './api';
import { logCatch } from '../core/log';
import { valueOf } from '../core/request';
import { asOutcome, useRequest } from '../core/useRequest';

/** One message as the tab shows it: its head, and the body fetched for its Hash. */
export interface ShownMessage {
  Hash: string;
  Subject: string;
  DateCreated: unknown;
  /** The body as HTML; absent while it is still to come and when its request gave nothing. */
  content?: string;
  /** True until its body request has ended. */
  pending: boolean;
}

/** The feed shows once the bodies of its first cards are in (all of a short feed). */
export const FIRST_CARDS = 5;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The heads as the server lists them (newest last), in the order the feed shows them. */
export function shownHeads(heads: readonly unknown[]): ShownMessage[] {
  const shown: ShownMessage[] = [];
  for (const head of [...heads].reverse()) {
    if (typeof head !== 'object' || head === null) continue;
    const { Hash, Subject, DateCreated } = head as Record<string, unknown>;
    shown.push({ Hash: text(Hash), Subject: text(Subject), DateCreated, pending: true });
  }
  return shown;
}

interface Feed {
  messages: ShownMessage[];
  /** The bodies asked for so far run from the first card up to here. */
  next: number;
  /** How many bodies, from the first card on, are wanted now. */
  wanted: number;
  running: boolean;
}

/**
 * The news feed of a customer. The bodies are asked for one after another in the order shown,
 * each request after the answer to the one before; but only as far as the cards drawn near the
 * screen reach (`want`), so a long feed shows its first cards as soon as a short one does, and a
 * body far below is asked for once its card comes near.
 */
export function useNewsFeed(customerId: unknown, canAsk: boolean) {
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [loading, setLoading] = useState(canAsk);
  // The heads could not be had: a failure, not an empty feed.
  const [failed, setFailed] = useState(false);
  const { run: runHeads } = useRequest<ServerRecord[] | undefined>();
  const { run: runBody } = useRequest<ServerRecord | undefined>();
  const feed = useRef<Feed | undefined>(undefined);

  const pump = useCallback(
    async (current: Feed) => {
      if (current.running) return;
      current.running = true;
      try {
        while (current.next < Math.min(current.wanted, current.messages.length)) {
          const at = current.next;
          const head = current.messages[at] as ShownMessage;
          const asked = await runBody(asOutcome(() => GetMyMessagesBodyAsync(head.Hash)));
          // Gone, or the feed was loaded anew meanwhile: this one stops.
          if (asked === undefined || feed.current !== current) return;
          const content = valueOf(asked)?.MessageBody;
          current.messages = current.messages.slice();
          current.messages[at] = {
            ...head,
            content: typeof content === 'string' ? content : undefined,
            pending: false,
          };
          current.next = at + 1;
          if (current.next >= Math.min(FIRST_CARDS, current.messages.length)) {
            setMessages(current.messages);
            setLoading(false);
          }
        }
      } finally {
        current.running = false;
      }
    },
    [runBody],
  );

  const reload = useCallback(async () => {
    if (!canAsk) return;
    return runHeads(asOutcome(() => GetMyMessagesAsync(customerId))).then((asked) => {
      if (asked === undefined) return;
      const heads = valueOf(asked);
      setFailed(heads === undefined);
      const current: Feed = {
        messages: shownHeads(heads ?? []),
        next: 0,
        wanted: FIRST_CARDS,
        running: false,
      };
      feed.current = current;
      if (current.messages.length > 0) return pump(current);
      setMessages([]);
      setLoading(false);
      return undefined;
    });
  }, [canAsk, customerId, runHeads, pump]);

  useEffect(() => {
    reload().catch(logCatch);
  }, [reload]);

  /** The card at `index` is drawn: its body, and every one above it, is wanted. */
  const want = useCallback(
    (index: number) => {
      const current = feed.current;
      if (current === undefined || index < current.wanted) return;
      current.wanted = index + 1;
      pump(current).catch(logCatch);
    },
    [pump],
  );

  // A pull shows the spinner in the list's place until the new list is in.
  const refresh = useCallback(() => {
    setLoading(true);
    reload().catch(logCatch);
  }, [reload]);

  return { messages, loading, failed, refresh, want };
}
