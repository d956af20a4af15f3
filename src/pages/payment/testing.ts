// Test helpers of the payment pages: a booking made on the in-process backend, and the company
// configuration the pages read.
import { TicketAPI } from "#/api/feature_endpoints";
import { AppConfig } from "#/models/app_config/app_config";
import { BankTransferInfo } from "#/models/bank_transfer_info/bank_transfer_info";
import { Ticket } from "#/models/ticket/ticket";
import type { TestBackend } from "#/test/test_backend";
import { ProjectUtil } from "#/utils/project_util";

/** A day counted from today in UTC+7, as a trip id writes it. */
function tripDay(offset: number): string {
  return new Date(Date.now() + 7 * 3_600_000 + offset * 86_400_000)
    .toISOString()
    .slice(0, 10)
    .replaceAll("-", "");
}

/** Books seats of tomorrow's 09:30 Mỹ Đình - Niệm Nghĩa for the stored login. */
export async function book(b: TestBackend, seats: string[]): Promise<Ticket[]> {
  const answer = await b.api.callPost(TicketAPI.bookTicket, {
    tripId: `trp_hn_hp_${tripDay(1)}_0930`,
    platformDetail: "CUSTOMER_APP",
    informationsBySeats: seats.map((seatId) => ({
      seatId,
      fullName: "Nguyễn Văn Đức",
      phoneNumber: "0912345678",
      pointUp: { id: "st_my_dinh", pointType: 0 },
      pointDown: { id: "st_niem_nghia", pointType: 0 },
    })),
  });
  if (!answer.status) throw new Error(`booking failed: ${answer.message}`);
  const list = (answer.results as { listTicket: unknown[] }).listTicket;
  return list.map((t) => Ticket.fromJson(t));
}

export const ACCOUNTS = [
  new BankTransferInfo({
    id: "b1",
    bankName: "Ngân hàng Quân đội",
    cardNumber: "0011",
    ownerName: "VELMORA",
  }),
  new BankTransferInfo({
    id: "b2",
    bankName: "Ngân hàng Kỹ thương",
    cardNumber: "1903",
    ownerName: "VELMORA",
  }),
  new BankTransferInfo({
    id: "b3",
    bankName: "Ngân hàng Ngoại thương",
    cardNumber: "0451",
    ownerName: "VELMORA",
  }),
];

/** The company configuration as start-up leaves it. */
export function setCompany(paymentTypes: number[], bankTransferInfos: BankTransferInfo[] = ACCOUNTS): void {
  ProjectUtil.config = new AppConfig({ paymentTypes, bankTransferInfos });
}
