// A stand-in for the K-Net gateway: one card page per awaiting order, whose
// buttons settle the order and redirect to the addresses the app watches for.
import type { FastifyInstance } from 'fastify';
import type { DB } from './engines.ts';
import { kd, loadStore } from './catalog.ts';
import { orderByToken, settlePayment, type OrderRow } from './orders.ts';

const T = {
  title: ['K-Net payment', 'الدفع عبر كي نت'],
  merchant: ['Merchant', 'التاجر'],
  order: ['Order number', 'رقم الطلب'],
  amount: ['Amount', 'المبلغ'],
  card: ['Card number', 'رقم البطاقة'],
  pay: ['Pay', 'ادفع'],
  cancel: ['Cancel', 'إلغاء'],
  simulated: ['Test gateway: no card is charged.', 'بوابة تجريبية: لن يتم خصم أي مبلغ.'],
  unknown: ['This payment link is not valid.', 'رابط الدفع هذا غير صالح.'],
  paid: ['This order has already been paid.', 'تم دفع هذا الطلب من قبل.'],
  failed: ['The payment of this order was cancelled. Place the order again to retry.', 'تم إلغاء الدفع لهذا الطلب. أعد الطلب للمحاولة مرة أخرى.'],
  off: [
    'Card payment is not available here: the test gateway of this shop is switched off. Nothing was charged.',
    'الدفع بالبطاقة غير متاح هنا: بوابة الدفع التجريبية لهذا المتجر متوقفة. لم يتم خصم أي مبلغ.',
  ],
  success: ['Payment successful. You can return to the app.', 'تم الدفع بنجاح. يمكنك العودة إلى التطبيق.'],
  fail: ['Payment not completed. You can return to the app.', 'لم تكتمل عملية الدفع. يمكنك العودة إلى التطبيق.'],
} as const;

type Key = keyof typeof T;

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(en: boolean, body: string): string {
  const t = (k: Key) => esc(T[k][en ? 0 : 1]);
  return `<!doctype html>
<html lang="${en ? 'en' : 'ar'}" dir="${en ? 'ltr' : 'rtl'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t('title')}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Tahoma,sans-serif;background:#eef1f5;color:#1d3557}
main{max-width:420px;margin:24px auto;padding:0 16px}
.card{background:#fff;border-radius:14px;box-shadow:0 2px 10px rgba(0,0,0,.08);padding:20px}
h1{font-size:20px;margin:0 0 16px;color:#0b5394}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;margin:0 0 16px}
dt{color:#6c757d}dd{margin:0;font-weight:600}
.amount{font-size:22px;color:#0b5394}
input{width:100%;box-sizing:border-box;min-height:48px;padding:10px;border:1px solid #ced4da;border-radius:8px;font-size:16px;margin:4px 0 16px;direction:ltr}
.row{display:flex;gap:12px}
button{flex:1;min-height:48px;padding:12px;border:0;border-radius:8px;font-size:16px;font-weight:600;cursor:pointer}
.pay{background:#0b5394;color:#fff}.cancel{background:#e9ecef;color:#1d3557}
p.note{font-size:13px;color:#6c757d;text-align:center}
</style></head>
<body><main><div class="card"><h1>${t('title')}</h1>${body}</div></main></body></html>`;
}

function message(en: boolean, key: Key): string {
  return page(en, `<p>${esc(T[key][en ? 0 : 1])}</p>`);
}

// An app that shows the gateway in a frame of another origin cannot read the frame's address,
// so the result page tells its parent. Any parent may hear it: the address holds the marker,
// the order id and the language, never the payment token.
export const TELL_PARENT_SCRIPT = 'if (window.parent !== window) window.parent.postMessage(window.location.href, "*");';
const TELL_PARENT = `<script>${TELL_PARENT_SCRIPT}</script>`;

function resultPage(en: boolean, key: Key): string {
  return message(en, key).replace('</body>', `${TELL_PARENT}</body>`);
}

async function cardPage(db: DB, order: OrderRow): Promise<string> {
  const en = order.lang === 'en';
  const store = await loadStore(db);
  const t = (k: Key) => esc(T[k][en ? 0 : 1]);
  const cur = esc(en ? store.currency_en : store.currency_ar);
  const action = `/payment/knet/${order.payment_token}`;
  return page(
    en,
    `<dl><dt>${t('merchant')}</dt><dd>${esc(en ? store.name_en : store.name_ar)}</dd>
<dt>${t('order')}</dt><dd>${order.id}</dd>
<dt>${t('amount')}</dt><dd class="amount">${kd(order.total)} ${cur}</dd></dl>
<form method="post">
<label for="card">${t('card')}</label>
<input id="card" value="5105 1051 0510 5100" inputmode="numeric" autocomplete="off" readonly>
<div class="row">
<button class="pay" type="submit" formaction="${action}/pay">${t('pay')}</button>
<button class="cancel" type="submit" formaction="${action}/cancel">${t('cancel')}</button>
</div></form>
<p class="note">${t('simulated')}</p>`,
  );
}

// Off (`simulator` false), every card page and button says so and no order changes state: anyone
// holding a payment link could otherwise mark its order paid.
export function paymentRoutes(app: FastifyInstance, db: DB, simulator: boolean): void {
  app.register(async (scope) => {
    // The card form posts no fields; accept its (empty) body as it comes.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, _body, done) => done(null, {}));

    const html = (reply: import('fastify').FastifyReply, body: string) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);

    scope.get<{ Params: { token: string } }>('/payment/knet/:token', async (req, reply) => {
      const order = await orderByToken(db, req.params.token);
      if (!order) return html(reply.code(404), message(true, 'unknown'));
      const en = order.lang === 'en';
      if (!simulator) return html(reply.code(503), message(en, 'off'));
      if (order.state === 'paid') return html(reply, message(en, 'paid'));
      if (order.state !== 'awaiting_payment') return html(reply, message(en, 'failed'));
      return html(reply, await cardPage(db, order));
    });

    for (const [action, paid] of [['pay', true], ['cancel', false]] as const) {
      scope.post<{ Params: { token: string } }>(`/payment/knet/:token/${action}`, async (req, reply) => {
        const order = await orderByToken(db, req.params.token);
        if (!order) return html(reply.code(404), message(true, 'unknown'));
        const en = order.lang === 'en';
        if (!simulator) return html(reply.code(503), message(en, 'off'));
        if (!(await settlePayment(db, order.id, paid))) {
          const now = (await orderByToken(db, req.params.token))!;
          return html(reply, message(en, now.state === 'paid' ? 'paid' : 'failed'));
        }
        const marker = paid ? 'payment_success' : 'payment_fail';
        return reply.redirect(`/payment/result/${marker}?order_id=${order.id}&lang=${en ? 'en' : 'ar'}`, 303);
      });
    }

    for (const marker of ['payment_success', 'payment_fail'] as const) {
      scope.get<{ Querystring: { lang?: string } }>(`/payment/result/${marker}`, async (req, reply) =>
        html(reply, resultPage(req.query.lang === 'en', marker === 'payment_success' ? 'success' : 'fail')),
      );
    }
  });
}
