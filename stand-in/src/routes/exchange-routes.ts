/*
 * Sells items for coins, in one of two ways. An immediate exchange takes the coins and delivers
 * within a single transaction. An asynchronous one takes the coins and stores a request row; the
 * client then polls for the result, and the poll that decides the outcome delivers the item or
 * gives the coins back. Both ways check the order first and share the same payment and delivery
 * steps, which make no checks of their own. Delivered items become `exchange_history` rows, which
 * the history list and the result answers are built from.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { DAY_MS, formatServerDate, parseServerDate } from '../server-date.ts';
import type { ExchangeHistoryRow, ExchangeItemRow, ExchangeRequestRow, UserRow } from '../state/store.ts';
import { withServedOrigin } from './asset-routes.ts';
import { itemLabel, itemType } from './exchange-items.ts';
import { errorCode, findUser, type RouteDeps, type RouteInstaller } from './route-deps.ts';

/**
 * A request id nobody can count to: the result path names only the id, so the id is what binds the
 * result to the device that asked for it. A random safe integer (53 bits), never 0.
 */
function unguessableId(taken: (id: number) => boolean): number {
  for (;;) {
    // Shifting 64 random bits right by 11 leaves at most 2^53 - 1, the largest integer a Number
    // holds exactly, so the conversion from BigInt loses nothing. A zero or a taken id leads to
    // another draw.
    const id = Number(randomBytes(8).readBigUInt64BE() >> 11n);
    if (id > 0 && !taken(id)) return id;
  }
}

/** Coins that can be spent: none once the expiry has passed. */
export function effectiveCoin(user: UserRow, now: Date): number {
  // A null expiry counts as expired, and so does one equal to `now`: the balance is spendable only
  // while the expiry lies strictly ahead.
  const expiry = user.coin_expire_datetime === null ? null : parseServerDate(user.coin_expire_datetime);
  return expiry !== null && expiry.getTime() > now.getTime() ? user.coin : 0;
}

/** A history row as answered: without its device, its pictures at the origin the request reached. */
function resultItem(row: ExchangeHistoryRow, origin: string): Record<string, unknown> {
  const { device_uuid: _device, ...item } = row;
  return withServedOrigin(item, origin);
}

/**
 * Holds the steps that the immediate and the asynchronous exchange share. `order` must have
 * accepted the user and item before `pay` runs, and the callers open the transaction around `pay`
 * and `deliver`.
 */
class Exchange {
  constructor(private readonly deps: RouteDeps) {}

  item(id: number): ExchangeItemRow | undefined {
    return this.deps.store.db.prepare('SELECT * FROM exchange_items WHERE exchange_item_id = ?').get(id) as
      ExchangeItemRow | undefined;
  }

  /**
   * The user and item of an exchange path, or the refusal: unknown item, the wrong way of
   * exchanging it (giftee items only asynchronously, all others only at once), no stock, too few coins.
   */
  order(
    c: Context,
    deviceUuid: string,
    itemId: string,
    asynchronous: boolean,
  ): { user: UserRow; item: ExchangeItemRow } | Response {
    const user = findUser(this.deps, c, deviceUuid);
    if (user instanceof Response) return user;
    const item = this.item(Number(itemId));
    // A missing item and one whose type can't be read get the same refusal, so later steps never
    // meet the kind `unknown` here.
    const kind = item ? itemType(item.exchange_item_type).kind : 'unknown';
    if (!item || kind === 'unknown') return errorCode(c, 'error_item_not_found');
    // The two sides must agree: giftee with `asynchronous` true, or another kind with false.
    // Either mismatch is refused.
    if ((kind === 'giftee') !== asynchronous) return errorCode(c, 'error_invalid_item');
    // A null stock means the item isn't counted and can't run out.
    if (item.stock !== null && item.stock <= 0) return errorCode(c, 'error_out_of_stock');
    // Compares the price with the spendable coins, so an expired balance counts as 0, and the
    // refusal reports that figure.
    const coin = effectiveCoin(user, this.deps.now());
    if (coin < item.number_of_coins_required) return errorCode(c, 'error_out_of_coin', { coin });
    return { user, item };
  }

  /** Takes the price and one piece of stock. */
  pay(user: UserRow, item: ExchangeItemRow): void {
    // Subtracts from the balance in the `user` passed in, so that row must be current. With 100
    // coins and a price of 30, 70 is stored and a `pay` event of 30 is recorded.
    const { store, now } = this.deps;
    store.updateUser(user.device_uuid, { coin: user.coin - item.number_of_coins_required });
    if (item.stock !== null) {
      store.db
        .prepare('UPDATE exchange_items SET stock = stock - 1 WHERE exchange_item_id = ?')
        .run(item.exchange_item_id);
    }
    store.addCoinEvent(user.device_uuid, {
      type: 'pay',
      event_datetime: formatServerDate(now()),
      value: item.number_of_coins_required,
      description: itemLabel(item.exchange_item_type, item.name),
    });
  }

  /** Hands the item over: points, medals, a code, a coupon or a PayPay claim, and its history row. */
  deliver(user: UserRow, item: ExchangeItemRow, origin: string): ExchangeHistoryRow {
    const { store, now } = this.deps;
    const { kind, amount } = itemType(item.exchange_item_type);
    // Points and medals are added to a newly read row, as the caller's copy may be older than the
    // last write; that copy serves only if the read finds nothing.
    const fresh = store.user(user.device_uuid) ?? user;
    if (kind === 'point') store.updateUser(user.device_uuid, { point: fresh.point + amount });
    if (kind === 'hintMedal') store.updateUser(user.device_uuid, { hint: fresh.hint + amount });
    const at = now();
    const { lastInsertRowid } = store.db
      .prepare(
        `INSERT INTO exchange_history (device_uuid, exchange_item_type, name, image_url, exchange_datetime)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(user.device_uuid, item.exchange_item_type, item.name, item.image_url, formatServerDate(at));
    // The row has to be inserted before the code, coupon or claim is made, because those steps
    // need its id to build their value or to find the row again.
    const id = Number(lastInsertRowid);
    if (kind === 'amazonGift') {
      store.db
        .prepare(
          'UPDATE exchange_history SET claim_code = ?, expire_datetime = ? WHERE exchange_history_id = ?',
        )
        .run(
          `AMZN-${String(id).padStart(4, '0')}-STAND-IN`,
          formatServerDate(new Date(at.getTime() + 365 * DAY_MS)),
          id,
        );
    }
    if (kind === 'giftee') {
      store.db
        .prepare('UPDATE exchange_history SET url = ?, available_period = ? WHERE exchange_history_id = ?')
        .run(`${origin}/__coupons/${randomBytes(16).toString('hex')}`, '交換から90日間', id);
    }
    if (kind === 'paypay') {
      // The history id becomes the claim's `cashback_type_id`, which is how the cashback endpoints
      // find this exchange later.
      store.seed({
        cashbackClaims: [
          { device_uuid: user.device_uuid, cashback_type: 'exchange', cashback_type_id: id, amount },
        ],
      });
    }
    // Read back at the end so that the columns filled in by the updates above are included.
    return store.db
      .prepare('SELECT * FROM exchange_history WHERE exchange_history_id = ?')
      .get(id) as ExchangeHistoryRow;
  }

  request(id: number): ExchangeRequestRow | undefined {
    return this.deps.store.db
      .prepare('SELECT * FROM exchange_requests WHERE exchange_request_id = ?')
      .get(id) as ExchangeRequestRow | undefined;
  }
}

export const installExchangeRoutes: RouteInstaller = (server, deps) => {
  const { store } = deps;
  const exchange = new Exchange(deps);

  server.endpoint('GET', '/exchange/list/:uuid', 'getExchangeList', ({ c, param, origin }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    const rows = store.db
      .prepare('SELECT * FROM exchange_items ORDER BY exchange_item_id')
      .all() as ExchangeItemRow[];
    // The stock count is left out of the answer; a sold-out item stays in the list and is refused
    // when ordered.
    return c.json({
      items: withServedOrigin(
        rows.map(({ stock: _stock, ...item }) => item),
        origin,
      ),
    });
  });

  server.endpoint('GET', '/exchange/history/:uuid', 'getExchangeHistory', ({ c, param, origin }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    const rows = store.db
      .prepare('SELECT * FROM exchange_history WHERE device_uuid = ? ORDER BY exchange_history_id DESC')
      .all(user.device_uuid) as ExchangeHistoryRow[];
    return c.json({ items: rows.map((row) => resultItem(row, origin)) });
  });

  server.endpoint('GET', '/exchange/coin_history/:uuid', 'getExchangeCoinHistory', ({ c, param }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    return c.json({ items: store.coinEvents(user.device_uuid) });
  });

  server.endpoint('POST', '/exchange/coin/:uuid', 'postExchangeCoin', ({ c, param }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    return c.json({ coin: user.coin, coin_expire_datetime: user.coin_expire_datetime });
  });

  server.endpoint('POST', '/exchange/do_exchange/:uuid/:item', 'doExchange', ({ c, param, origin }) => {
    const order = exchange.order(c, param('uuid'), param('item'), false);
    if (order instanceof Response) return order;
    const { user, item } = order;
    // Payment and delivery share one transaction, so that coins aren't taken without the item
    // being handed over.
    const row = store.transaction(() => {
      exchange.pay(user, item);
      return exchange.deliver(user, item, origin);
    });
    // `user` still holds the values from before the payment, so the new balances are read again.
    const after = store.user(user.device_uuid) ?? user;
    return c.json({ coin: after.coin, point: after.point, item: resultItem(row, origin) });
  });

  server.endpoint('POST', '/exchange/request_exchange/:uuid/:item', 'requestExchange', ({ c, param }) => {
    const order = exchange.order(c, param('uuid'), param('item'), true);
    if (order instanceof Response) return order;
    const { user, item } = order;
    // Only the payment happens now; the item follows from a later poll. The stored row keeps the
    // device and item ids, which is all that poll needs to deliver or repay.
    const id = store.transaction(() => {
      exchange.pay(user, item);
      const requestId = unguessableId((id) => exchange.request(id) !== undefined);
      store.db
        .prepare(
          'INSERT INTO exchange_requests (exchange_request_id, device_uuid, exchange_item_id) VALUES (?, ?, ?)',
        )
        .run(requestId, user.device_uuid, item.exchange_item_id);
      return requestId;
    });
    return c.json({ coin: store.user(user.device_uuid)?.coin ?? 0, exchange_request_id: id });
  });

  server.endpoint('POST', '/exchange/result/:id', 'getExchangeResult', ({ c, param, origin }) => {
    const id = param('id');
    // Takes plain decimals of 1 to 16 digits without a leading zero, enough for the largest id
    // handed out, 9007199254740991. Anything else is answered as an unknown request without a
    // query.
    const request = /^[1-9][0-9]{0,15}$/.test(id) ? exchange.request(Number(id)) : undefined;
    if (!request) return errorCode(c, 'error_request_not_found');
    const answer = store.transaction(() => {
      // Every poll is counted, including those after the decision. With `processing_polls` at 2,
      // polls 1 and 2 answer `processing` and poll 3 decides; with 0 the first poll decides.
      const polls = request.polls + 1;
      store.db
        .prepare('UPDATE exchange_requests SET polls = ? WHERE exchange_request_id = ?')
        .run(polls, request.exchange_request_id);
      const settings = store.data.settings.exchange_result;
      if (request.outcome === null && polls <= settings.processing_polls)
        return { result: 'processing', item: null };
      const user = store.user(request.device_uuid);
      const item = exchange.item(request.exchange_item_id);
      // If the user or item no longer exists, the answer is a failure but no outcome is stored.
      if (!user || !item) return { result: 'failure', item: null };
      if (request.outcome === null) {
        // The outcome is decided once; later polls repeat it.
        const historyId =
          settings.outcome === 'complete' ? exchange.deliver(user, item, origin).exchange_history_id : null;
        if (settings.outcome === 'failure') {
          // Gives back the price taken when the request was made. The balance comes from the row
          // read just above, so coins earned or spent between the polls are kept.
          store.updateUser(user.device_uuid, { coin: user.coin + item.number_of_coins_required });
          store.addCoinEvent(user.device_uuid, {
            type: 'repay',
            event_datetime: formatServerDate(deps.now()),
            value: item.number_of_coins_required,
            description: itemLabel(item.exchange_item_type, item.name),
          });
        }
        store.db
          .prepare(
            'UPDATE exchange_requests SET outcome = ?, exchange_history_id = ? WHERE exchange_request_id = ?',
          )
          .run(settings.outcome, historyId, request.exchange_request_id);
      }
      // `request` was read before the update, so the row is fetched again to see the stored
      // outcome and history id. A poll after the decision takes the same path and gets the same
      // history row.
      const decided = exchange.request(request.exchange_request_id);
      const row =
        decided?.exchange_history_id == null
          ? null
          : (store.db
              .prepare('SELECT * FROM exchange_history WHERE exchange_history_id = ?')
              .get(decided.exchange_history_id) as ExchangeHistoryRow);
      return { result: decided?.outcome ?? 'failure', item: row ? resultItem(row, origin) : null };
    });
    // Read after the transaction, so a repayment made by this poll is already included.
    const coin = store.user(request.device_uuid)?.coin ?? 0;
    return c.json({ result: answer.result, coin, item: answer.item });
  });
};
