/*
 * Parses one operator command, sends it through an OperatorClient and turns the outcome into
 * printed text and an exit status. Arguments are checked before the request is made, and a mistake
 * found there is thrown as a UsageError. Command results travel back as plain values, and
 * operatorCli alone decides how they and the errors are printed. It returns the status instead of
 * exiting, so the caller stays in charge of the process.
 */
import { parseArgs } from 'node:util';

import {
  OperatorClient,
  type DocumentReview,
  type NewOrder,
  type ReviewDecision,
} from './operatorClient';

export const operatorUsage = `Operator commands (against a running sandbox, --url http://127.0.0.1:8787 by default):
  otp <phone>                                   last one-time code of a phone
  merchants                                     every user and store
  create-store <phone> [--name TEXT] [--no-orders] [--no-payout-account]
                                                a ready approved store for the phone
  review <phone> approve|revision|reject|suspend [--note TEXT] [--doc TYPE=STATUS[:NOTE]]...
                                                review an application (per document too)
  payout-account <phone> verify|reject [--note TEXT]
  order <phone> [--item MENU_ITEM_ID[xQTY]]... [--payment kedaropay|cash]
                                                place a customer order (random items without --item)
  orders <phone>                                the store's orders with their pickup PINs
  move <order-id> driver_arrived|completed|cancelled [--reason TEXT]
  credit <phone> <amount>                       credit the store's wallet
  settle-payout <payout-id> completed|failed
  uploads <phone>                               the phone's uploads, in order
  pushes                                        what was pushed to devices, newest first
  expire-sessions <phone>                       let the phone's access tokens expire now
  clock                                         the sandbox's time
  advance-clock <minutes>                       move the sandbox's time forward (pauses, busy mode
                                                and sold-out marks end by it)`;

/**
 * The caller in main.ts looks for these words to choose between an operator command and starting a
 * sandbox, so a new case in runCommand also needs its word here to be reachable from the command
 * line.
 */
export const operatorCommands = [
  'otp',
  'merchants',
  'create-store',
  'review',
  'payout-account',
  'order',
  'orders',
  'move',
  'credit',
  'settle-payout',
  'uploads',
  'pushes',
  'expire-sessions',
  'clock',
  'advance-clock',
] as const;

/**
 * Marks a mistake in the command line itself, which operatorCli answers with the usage text and
 * status 2 instead of 1.
 */
class UsageError extends Error {}

/**
 * An empty argument counts as missing too, so a shell variable that expands to "" inside quotes is
 * caught before any request is sent.
 */
function need(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new UsageError(`Missing ${what}.`);
  return value;
}

/**
 * Builds one object keyed by document type, so when a type is given twice the later entry replaces
 * the earlier one.
 */
function documentReviews(entries: string[]): DocumentReview {
  const review: Record<string, { review_status: string; review_note?: string }> = {};
  for (const entry of entries) {
    // The note runs from the first colon to the end and may hold colons itself: for "ktp=a:b:c"
    // the type is ktp, the status a and the note "b:c".
    const match = /^([a-z_]+)=([a-z_]+)(?::(.*))?$/.exec(entry);
    if (!match?.[1] || !match[2])
      throw new UsageError(`--doc wants TYPE=STATUS[:NOTE], not "${entry}".`);
    // An empty note, as in "ktp=a:", is falsy and is left out like an absent one.
    review[match[1]] = match[3]
      ? { review_status: match[2], review_note: match[3] }
      : { review_status: match[2] };
  }
  // The cast checks nothing: the pattern only proves that type and status are lower-case words,
  // not that they are known ones.
  return review as DocumentReview;
}

function orderItems(entries: string[]): NewOrder['items'] {
  // Undefined, unlike an empty list, drops out of the JSON body; readOrderWish then sees no items
  // and leaves them to be made up, whereas it refuses an empty list.
  if (entries.length === 0) return undefined;
  return entries.map((entry) => {
    // The lazy first group leaves a trailing x and digits to the second: "abcx3" gives id abc and
    // quantity 3, and "abc" gives quantity 1. An empty entry does not match, so need reports it.
    const match = /^(.+?)(?:x(\d+))?$/.exec(entry);
    return { menu_item_id: need(match?.[1], '--item id'), quantity: Number(match?.[2] ?? 1) };
  });
}

async function runCommand(client: OperatorClient, args: string[]): Promise<unknown> {
  // Parsing is strict, so every option of every command is declared in this one set. The url
  // option is listed although it is not read here, because the arguments arrive with it still in
  // them and an undeclared option would throw.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      url: { type: 'string' },
      note: { type: 'string' },
      name: { type: 'string' },
      reason: { type: 'string' },
      payment: { type: 'string' },
      doc: { type: 'string', multiple: true },
      item: { type: 'string', multiple: true },
      'no-orders': { type: 'boolean' },
      'no-payout-account': { type: 'boolean' },
    },
  });
  const [command, first, second] = positionals;
  switch (command) {
    case 'otp': {
      const otp = await client.lastOtp(need(first, 'phone'));
      // Being a string, this line is printed as it is; the other commands return data that
      // operatorCli prints as indented JSON.
      return `OTP ${otp.phone}: ${otp.code} (valid until ${otp.expires_at}, ${otp.attempts_left} tries left${otp.used ? ', used' : ''})`;
    }
    case 'merchants':
      return client.merchants();
    case 'create-store':
      // Both switches are negative, so leaving them out sends true for orders and payout account,
      // while a missing name is not sent at all.
      return client.createStore(need(first, 'phone'), {
        storeName: values.name,
        withOrders: values['no-orders'] !== true,
        withPayoutAccount: values['no-payout-account'] !== true,
      });
    case 'review':
      // Only the presence of the decision is checked here; the cast lets any word through to the
      // service. Without --doc an empty object is sent, which readVerdicts turns into no verdicts.
      return client.reviewApplication(
        need(first, 'phone'),
        need(second, 'decision') as ReviewDecision,
        {
          note: values.note,
          documents: documentReviews(values.doc ?? []),
        },
      );
    case 'payout-account': {
      const decision = need(second, 'decision');
      if (decision !== 'verify' && decision !== 'reject')
        throw new UsageError('Decide verify or reject.');
      return client.reviewPayoutAccount(need(first, 'phone'), decision, values.note);
    }
    case 'order': {
      const payment = values.payment;
      if (payment !== undefined && payment !== 'kedaropay' && payment !== 'cash') {
        throw new UsageError('--payment is kedaropay or cash.');
      }
      return client.placeOrder(need(first, 'phone'), {
        items: orderItems(values.item ?? []),
        payment_method: payment,
      });
    }
    case 'orders':
      return client.orders(need(first, 'phone'));
    case 'move': {
      const to = need(second, 'target state');
      if (to !== 'driver_arrived' && to !== 'completed' && to !== 'cancelled') {
        throw new UsageError('Move to driver_arrived, completed or cancelled.');
      }
      return client.moveOrder(need(first, 'order id'), to, values.reason);
    }
    case 'credit': {
      const amount = Number(need(second, 'amount'));
      // Refuses fractions and text alike: "10.5" is not an integer and "10k" becomes NaN.
      if (!Number.isSafeInteger(amount)) throw new UsageError('The amount is whole rupiah.');
      return client.credit(need(first, 'phone'), amount, values.note);
    }
    case 'settle-payout': {
      const outcome = need(second, 'outcome');
      if (outcome !== 'completed' && outcome !== 'failed')
        throw new UsageError('Settle as completed or failed.');
      return client.settlePayout(need(first, 'payout id'), outcome);
    }
    case 'uploads':
      return client.uploads(need(first, 'phone'));
    case 'pushes':
      return client.pushes();
    case 'expire-sessions':
      return client.expireSessions(need(first, 'phone'));
    case 'clock':
      return client.clock();
    case 'advance-clock': {
      const minutes = Number(need(first, 'minutes'));
      // The minimum of 1 keeps the command from standing still or going back in time.
      if (!Number.isSafeInteger(minutes) || minutes < 1) {
        throw new UsageError('Move the clock by a whole number of minutes.');
      }
      return client.advanceClock(minutes);
    }
    default:
      throw new UsageError(`Unknown command "${command ?? ''}".`);
  }
}

/** Runs one operator command and prints its answer; gives the process exit status. */
export async function operatorCli(args: string[], url: string): Promise<number> {
  try {
    const answer = await runCommand(new OperatorClient(url), args);
    process.stdout.write(
      `${typeof answer === 'string' ? answer : JSON.stringify(answer, null, 2)}\n`,
    );
    return 0;
  } catch (error) {
    // Must be told apart first, since the remaining branches all end with status 1 and print no
    // usage text.
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n\n${operatorUsage}\n`);
      return 2;
    }
    // fetch reports an unreachable server as a TypeError whose cause names the network fault.
    if (error instanceof TypeError && (error as { cause?: unknown }).cause !== undefined) {
      process.stderr.write(`No sandbox answers at ${url}. Start it with npm run sandbox.\n`);
      return 1;
    }
    // Service refusals arrive here with the service's own message. So do unknown options:
    // parseArgs throws a TypeError for them, but without a cause, which keeps them out of the
    // branch above.
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
