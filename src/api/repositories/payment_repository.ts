import { PaymentApi, ShoppePayAPI, VnpayAPI } from "#/api/feature_endpoints";
import { appCompanyId, appPackageName } from "#/enums/config";
import { VietQRModel } from "#/models/viet_qr/viet_qr";
import { BaseRepository } from "./base_repository";
import { PLATFORM_DETAIL } from "./ticket_repository";

/** The bank-app QR payment. `ticketIds` is the booking's ticket ids joined by "-". */
export class PaymentRepository extends BaseRepository {
  async getQRVietQR(ticketIds: string): Promise<VietQRModel> {
    const results = await this.sendPost(PaymentApi.getQRVietQR, {
      ticketIds,
      packageName: appPackageName,
      companyId: appCompanyId,
      platformDetail: PLATFORM_DETAIL,
    });
    return VietQRModel.fromJson(BaseRepository.resultsMap(results), "results");
  }
}

/** The VNPay QR payment: the text to draw as the QR code. */
export class VNPAYRepository extends BaseRepository {
  async getQR(ticketIds: string): Promise<string> {
    const results = await this.sendPost(VnpayAPI.getLinkQR, {
      ticketIds,
      packageName: appPackageName,
      companyId: appCompanyId,
    });
    return BaseRepository.requiredText(results, "data", "qrString");
  }
}

/** The wallet payment: the link of its payment page, "" when the answer has none. */
export class ShopeePayRepository extends BaseRepository {
  async get(ticketIds: string): Promise<string> {
    const results = await this.sendPost(ShoppePayAPI.get, { ticketIds });
    const link = BaseRepository.member(results, "airPayUrlLanding");
    if (link === undefined || link === null) return "";
    return BaseRepository.requiredText(results, "airPayUrlLanding");
  }
}
