// The few HTML pages the app opens as outside links: the wallet payment page, the e-ticket, and
// the company's policy pages. Every value is escaped; nothing from a request becomes markup.
import type { Json } from "./types";

/**
 * Writes each special character as a numeric reference, "<" as "&#60;", in a single pass, so no
 * ampersand is escaped twice. Both quotes are covered, which makes the result fit quoted
 * attributes as well as text. A null or undefined value appears as that word.
 */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Rounds to whole đồng and groups by thousands: 150000 becomes "150.000đ".
 */
const money = (n: number) => `${Math.round(n).toLocaleString("vi-VN")}đ`;

/**
 * The title is escaped here and must arrive as plain text, while the body goes in as it is, so
 * each caller has to escape the values it puts there.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f5;color:#1d2b24}
main{max-width:480px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;color:#0b6e4f}
.card{background:#fff;border-radius:12px;padding:16px;margin:12px 0;box-shadow:0 1px 3px #0002}
.row{display:flex;justify-content:space-between;padding:4px 0}
button{width:100%;padding:14px;border:0;border-radius:10px;background:#a50064;color:#fff;font-size:16px}
.ok{color:#0b6e4f;font-weight:600}.err{color:#c62828}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The state picks the footer: "open" shows the form, "paid" the confirmation, "error" the message.
 * So keys matter only when open, and message only on an error.
 */
export function walletPage(
  title: string,
  action: string,
  tickets: Json[],
  state: "open" | "paid" | "error",
  message = "",
  /** The values that bound the page, posted back by its form. */
  keys: Record<string, string> = {},
): string {
  // An empty list adds up to 0. The prices have to be numbers, because + would join strings.
  const total = tickets.reduce((sum, t) => sum + t.agencyPrice, 0);
  const rows = tickets
    .map(
      (t) =>
        `<div class="row"><span>Ghế ${escapeHtml(t.seat.seatId)}</span><span>${escapeHtml(money(t.agencyPrice))}</span></div>`,
    )
    .join("");
  // Only the first ticket's code is shown, above one row per seat; without tickets the row is left
  // out.
  const head = tickets[0]
    ? `<div class="row"><span>Mã vé</span><strong>${escapeHtml(tickets[0].ticketCode)}</strong></div>`
    : "";
  let footer = "";
  if (state === "open") {
    // Names and values both stand inside double-quoted attributes, so both are escaped.
    const hidden = Object.entries(keys)
      .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
      .join("");
    // The amount is only the label of a button without a name, so the form does not post it; what
    // goes back are the hidden fields.
    footer = `<form method="post" action="${escapeHtml(action)}">${hidden}<button type="submit">Thanh toán ${escapeHtml(money(total))}</button></form>`;
  } else if (state === "paid") {
    footer = `<p class="ok">Thanh toán thành công. Bạn có thể quay lại ứng dụng.</p>`;
  } else {
    footer = `<p class="err">${escapeHtml(message)}</p>`;
  }
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1><div class="card">${head}${rows}<div class="row"><span>Tổng</span><strong>${escapeHtml(money(total))}</strong></div></div>${footer}`,
  );
}

/**
 * Gives a complete page in either case: without a ticket it shows the refusal text in place of the
 * rows.
 */
export function invoicePage(ticket: Json | undefined, refusal = "Không tìm thấy thông tin vé"): string {
  if (!ticket) return layout("Vé điện tử", `<h1>Vé điện tử</h1><p class="err">${escapeHtml(refusal)}</p>`);
  const inTime = ticket.getInTimePlan as number;
  const date = new Date(inTime);
  // getUTCMonth counts from 0, hence the + 1. A plan time of 07:30 on 16 December 2026 ends up in
  // the departure row as "07:30 16/12/2026".
  const day = `${String(date.getUTCDate()).padStart(2, "0")}/${String(date.getUTCMonth() + 1).padStart(2, "0")}/${date.getUTCFullYear()}`;
  // Plan times are wall-clock values written as UTC, so they are read back without a zone shift.
  const time = `${String(date.getUTCHours()).padStart(2, "0")}:${String(date.getUTCMinutes()).padStart(2, "0")}`;
  const rows: [string, string][] = [
    ["Mã vé", ticket.ticketCode],
    ["Hành khách", ticket.fullName],
    ["Tuyến", ticket.routeInfo.name],
    ["Khởi hành", `${time} ${day}`],
    ["Điểm đón", ticket.pointUp.name],
    ["Điểm trả", ticket.pointDown.name],
    ["Ghế", ticket.seat.seatId],
    ["Biển số", ticket.vehicle.numberPlate],
    ["Giá vé", money(ticket.agencyPrice)],
    ["Đã thanh toán", money(ticket.paidMoney)],
  ];
  // Labels and values are escaped here in one place, so the rows above hold plain text; escaping
  // there too would show the references to the reader.
  const body = rows
    .map(([k, v]) => `<div class="row"><span>${escapeHtml(k)}</span><strong>${escapeHtml(v)}</strong></div>`)
    .join("");
  return layout("Vé điện tử", `<h1>Vé điện tử</h1><div class="card">${body}</div>`);
}

/**
 * Keyed by slug; each pair is the title and the single paragraph, both plain text that infoPage
 * escapes.
 */
const PAGES: Record<string, [string, string]> = {
  intro: [
    "Giới thiệu nhà xe",
    "Nhà xe Velmora phục vụ các tuyến Hà Nội – Hải Phòng, Hạ Long và Sa Pa với xe limousine và giường nằm.",
  ],
  terms: [
    "Điều khoản sử dụng",
    "Hành khách đặt vé qua ứng dụng đồng ý với các điều khoản vận chuyển của nhà xe.",
  ],
  privacy: [
    "Chính sách bảo mật",
    "Thông tin cá nhân chỉ được dùng để phục vụ việc đặt vé và liên hệ hành khách.",
  ],
  "ticket-return": [
    "Chính sách đổi trả vé",
    "Vé được đổi hoặc trả trước giờ khởi hành 24 giờ, phí 10% giá vé.",
  ],
  "ticket-delivery": ["Chính sách giao vé", "Vé điện tử được gửi trong ứng dụng ngay sau khi thanh toán."],
  payment: [
    "Chính sách thanh toán",
    "Nhà xe nhận thanh toán bằng mã QR, chuyển khoản, ví điện tử và tiền mặt khi lên xe.",
  ],
  cancel: ["Chính sách huỷ vé", "Vé chưa thanh toán sẽ tự động huỷ khi hết thời hạn giữ chỗ."],
  registration: ["Thông tin đăng ký kinh doanh", "Công ty TNHH Vận tải Velmora – GPKD 0101234567."],
  "promo-summer": ["Ưu đãi mùa hè", "Giảm 20.000đ mỗi vé với mã GIAM20K."],
  "promo-night": ["Chuyến đêm Sa Pa", "Chương trình đã kết thúc."],
};

export function infoPage(slug: string): string | undefined {
  // A plain lookup would also find inherited members: the slug "constructor" would give a function
  // and a page full of "undefined". The own-key check turns such slugs into undefined.
  const page = Object.hasOwn(PAGES, slug) ? PAGES[slug] : undefined;
  // An unknown slug passes through as undefined, which leaves the answer for a missing page to the
  // caller.
  return (
    page &&
    layout(page[0], `<h1>${escapeHtml(page[0])}</h1><div class="card"><p>${escapeHtml(page[1])}</p></div>`)
  );
}
