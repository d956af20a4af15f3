// Demo data of the content pages (notifications, discount registrations, parcels, news), laid
// over the ground seed so that every case those pages meet is there. Ids of the ground seed stay.
import { DAY_MS, dmy, localMidnight } from "./clock";
import type { Application, DiscountType, Json, Ticket } from "./types";

/** The parts of the seed these pages read. */
export interface ContentSeed {
  tickets: Ticket[];
  notifications: Json[];
  discountTypes: DiscountType[];
  applications: Application[];
  goods: Json[];
  news: Json[];
}

export interface ContentSeedContext {
  now: number;
  base: string;
  /** The demo passenger, and the company that runs the parcels. */
  demoUserId: string;
  companyId: string;
}

const H = 3_600_000;

/** Texts of the demo passenger's newest notifications, by position (0 is the newest). */
function notificationTexts(codes: string[], today: number): Map<number, { content: string; code: number }> {
  const [first, second] = codes;
  return new Map([
    // A code followed by a comma opens that code.
    [0, { content: `Vé ${first}, chuyến ngày ${dmy(today + DAY_MS)} đã được xác nhận`, code: 2 }],
    // A route name holds a dash too, and a lone dash stands between words; the code still opens.
    [1, { content: `Chuyến HN-HP lúc 08:00 - vé ${second} đã xuất bến`, code: 2 }],
    // No code at all.
    [2, { content: "Cảm ơn quý khách đã tin dùng dịch vụ của nhà xe Velmora", code: 2 }],
    // A system notice names a code, and a tap on it still opens nothing.
    [3, { content: `Hệ thống: vé ${first} đã được cập nhật giờ khởi hành`, code: 1 }],
    // A promotion code begins with a letter: not a ticket.
    [4, { content: "Nhập mã VE-2024 để được giảm giá cho chuyến tiếp theo", code: 2 }],
  ]);
}

function extendNotifications(seed: ContentSeed, now: number, demoUserId: string): void {
  const today = localMidnight(now);
  const codes = [...new Set(seed.tickets.filter((t) => t.ownerId === demoUserId).map((t) => t.ticketCode))];
  const texts = notificationTexts(codes, today);
  const mine = seed.notifications
    .filter((n) => n.userId === demoUserId)
    .sort((a, b) => b.createdDate - a.createdDate);
  mine.forEach((notification, index) => {
    const text = texts.get(index);
    if (!text) return;
    notification.notificationContent = text.content;
    notification.notificationCode = text.code;
    notification.objectId = text.code === 1 ? "" : notification.objectId;
  });
}

function extendDiscounts(seed: ContentSeed, now: number, base: string): void {
  const today = localMidnight(now);
  // A category the demo passenger has not applied for yet, so a new application can be filed.
  seed.discountTypes.push({
    id: "dc_veteran",
    name: "Thương binh",
    startDate: today - 10 * DAY_MS,
    endDate: today + 180 * DAY_MS,
    routeIds: ["R-HN-HP", "R-HN-HL"],
    discountType: 0,
    discountAmount: 50000,
    maxDiscountTimes: 30,
    isActive: true,
  });
  // The waiting application carries two documents, the front and the back of a card.
  const waiting = seed.applications.find((a) => a.id === "ud_0002");
  if (waiting) waiting.documentUrls = [`${base}/static/document-id.svg`, `${base}/static/document-back.svg`];
}

function parcel(
  companyId: string,
  now: number,
  id: number,
  status: number,
  fields: Partial<Record<string, Json>>,
): Json {
  return {
    companyId,
    driverName: "Trần Văn Bình",
    driverPhone: "0987654321",
    dropPointName: "Văn phòng Lạch Tray",
    dropPointAddress: "88 Lạch Tray, Hải Phòng",
    goodsCode: `HH${1000 + id}`,
    goodsId: `gd_${id}`,
    goodsPackageCode: "",
    numberPlate: "29B-123.45",
    pickPointName: "Bến xe Mỹ Đình",
    pickPointAddress: "20 Phạm Hùng, Hà Nội",
    receiver: "Vũ Minh Khoa",
    receiverPhone: "0903555777",
    senderPhone: "0912345678",
    sender: "Nguyễn Văn An",
    goodsName: "Túi đồ",
    notice: "",
    quantity: 1,
    sendDate: now - id * 6 * H,
    goodsStatus: status,
    ...fields,
  };
}

function extendGoods(seed: ContentSeed, now: number, companyId: string): void {
  seed.goods.push(
    // Statuses outside the four tabs.
    parcel(companyId, now, 8, 0, { goodsName: "Thư mời" }),
    parcel(companyId, now, 9, 8, { goodsName: "Hộp quà" }),
    // Addressed to the demo passenger's number written without its leading 0.
    parcel(companyId, now, 10, 3, {
      goodsName: "Đặc sản Hải Phòng",
      receiver: "Nguyễn Văn An",
      receiverPhone: "912345678",
      sender: "Lê Thị Mai",
      senderPhone: "0977000222",
      goodsPackageCode: "PK510",
      quantity: 2,
    }),
  );
}

/** Article 1 carries hostile HTML for the sanitising view; article 2 has no picture. */
function extendNews(seed: ContentSeed, base: string): void {
  const hostile = seed.news.find((n) => n.id === 1);
  if (hostile) {
    hostile.details =
      "<p>Nhà xe Velmora mở bán vé Tết cho mọi tuyến từ hôm nay.</p>" +
      "<script>window.__newsScript = true</script>" +
      `<p><img src="${base}/static/news-1.svg" alt="Vé Tết" width="320" onload="window.__newsHandler = true"></p>` +
      `<p onclick="window.__newsHandler = true">Đặt sớm để chọn chỗ đẹp.</p>` +
      `<p><a href="javascript:window.__newsLink = true">Xem chi tiết ưu đãi</a></p>` +
      `<iframe src="${base}/pages/intro" title="Giới thiệu"></iframe>` +
      "<p>Mọi thắc mắc xin gọi tổng đài <strong>1900 6868</strong>.</p>";
  }
  const bare = seed.news.find((n) => n.id === 2);
  if (bare) bare.img = null;
}

export function extendContentSeed(seed: ContentSeed, context: ContentSeedContext): void {
  const { now, base, demoUserId, companyId } = context;
  extendNotifications(seed, now, demoUserId);
  extendDiscounts(seed, now, base);
  extendGoods(seed, now, companyId);
  extendNews(seed, base);
}
