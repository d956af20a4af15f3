/*
 * Draws the body of the payment page for each kind of method: a QR code, a wallet button or a bank
 * transfer. The QR and transfer views observe the process controller's `qrState` and show a
 * spinner while it loads; the QR view also offers a retry after an error. Downloading the QR turns
 * its box into PNG bytes, which go to the gallery helper. The transfer view takes its accounts
 * from the company configuration and keeps the chosen one in its own state.
 */
import { toPng } from "html-to-image";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { ViewState } from "#/bases/view_state";
import { tr } from "#/framework";
import { GalleryHelper } from "#/helpers/gallery_helper";
import { BankTransferInfo } from "#/models/bank_transfer_info/bank_transfer_info";
import { SelectorModel } from "#/models/selector/selector_model";
import { ThemeColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { ProjectUtil } from "#/utils/project_util";
import { Util } from "#/utils/util";
import { BottomSheetSelector } from "#/views/bottom_sheet_selector/bottom_sheet_selector";
import { RefreshIcon } from "#/widgets/base_sliver_list_widget";
import { BoxTicketInfoWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { InputSelectorWidget } from "#/widgets/inputs";
import { LoadingWidget } from "#/widgets/loading_widget";
import { companyConfig } from "../payment_controller";
import type { PaymentProcessController } from "../payment_process_controller";
import { transferText } from "../payment_rules";
import { QrCodeImage } from "./qr_code_image";

/** The bytes of a picture given as a data URL; none for an empty capture. */
function bytesOfDataUrl(url: string): Uint8Array | null {
  // The payload starts after the first comma: "data:image/png;base64,AAEC" leaves "AAEC", which
  // decodes to the bytes 0, 1, 2.
  const comma = url.indexOf(",");
  const data = comma < 0 ? "" : url.slice(comma + 1);
  // Covers both a URL without a comma and one with nothing after it, such as "data:,", so callers
  // get null and not an empty array.
  if (data === "") return null;
  // `atob` returns a string with one character per byte, so each character code is already the
  // byte's value from 0 to 255.
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

/** Captures a page part as a PNG at the screen's own density. */
export async function capturePng(node: HTMLElement): Promise<Uint8Array | null> {
  try {
    // The await must stay inside the try, so that a rejected capture ends in the catch and becomes
    // null. At a pixel ratio of 3, a box 200 CSS pixels wide gives a picture 600 pixels wide; a
    // ratio of 0 or none falls back to 1.
    return bytesOfDataUrl(await toPng(node, { pixelRatio: window.devicePixelRatio || 1 }));
  } catch (error) {
    console.error("capture failed", error);
    return null;
  }
}

/** The bank-app or VNPay QR code of the booking, with its download. */
export const QRPaymentWidget = observer(function QRPaymentWidget({
  controller,
}: {
  controller: PaymentProcessController;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A ref and not state, because a second tap must see the change at once, before any new render.
  // Both refs are created ahead of the early returns below, since hooks have to run in the same
  // order on every render.
  const saving = useRef(false);
  const state = controller.qrState.value;
  if (state === ViewState.loading) {
    return (
      <div className="payment-qr__state">
        <LoadingWidget />
      </div>
    );
  }
  if (state === ViewState.error) {
    // A failed request (a time-out included) can be sent again from here; the request keeps its
    // own guard, so a second tap while it runs sends nothing more.
    return (
      <div className="payment-qr__state payment-qr__state--error">
        <p role="alert" className="payment-qr__message">
          {controller.qrMessage.value}
        </p>
        <ButtonWidget
          title={tr("retry")}
          type={ButtonType.normalMini}
          width={120}
          icon={<RefreshIcon />}
          onPressed={() => controller.onRefreshPaymentMethod()}
        />
      </div>
    );
  }
  const onSaveQR = async () => {
    // Ignores a tap while an earlier save is running, or when the QR box is not mounted.
    if (saving.current || !box.current) return;
    saving.current = true;
    try {
      // Only the box around the code is captured, so the save button and the notes stay out of the
      // picture.
      const bytes = await capturePng(box.current);
      if (!bytes) {
        Util.showToast("Lỗi chụp màn hình");
        return;
      }
      // Awaited so that `saving` stays set until the gallery helper has finished, not just until
      // the capture is done.
      await GalleryHelper.save(bytes);
    } finally {
      // Runs after the early return for a failed capture and after a throw too; otherwise the
      // button would stay dead until the widget is mounted again.
      saving.current = false;
    }
  };
  return (
    <>
      <BoxTicketInfoWidget>
        <div className="payment-qr">
          <div ref={box} className="payment-qr__box" data-testid="qr-box">
            <QrCodeImage
              text={controller.qrText.value}
              label="Mã QR thanh toán"
              className="payment-qr__code"
            />
          </div>
          <button type="button" className="kit-ink payment-qr__save" onClick={() => void onSaveQR()}>
            Tải về mã QR
          </button>
          <p className="payment-note">Quý khách vui lòng quét mã trên ứng dụng ngân hàng để thanh toán!</p>
        </div>
      </BoxTicketInfoWidget>
      <p className="payment-note payment-note--centre">
        Hệ thống sẽ tư động ghi nhận giao dịch sau khi bạn thanh toán thành công.
      </p>
    </>
  );
});

/** The wallet method: its page opens outside the app. */
export function MomoPaymentWidget({ controller }: { controller: PaymentProcessController }) {
  return (
    <div className="payment-momo">
      <ButtonWidget title="Mở Momo" type={ButtonType.normal} onPressed={() => controller.onOpenMomo()} />
    </div>
  );
}

/** A label and a value; a tap anywhere on the row copies the value. */
export function ItemTransferPaymentInfoWidget({ title, value }: { title: string; value: string }) {
  const copy = () => {
    // The copy is asynchronous, so a refusal arrives as a rejection; it is handled here, and the
    // user is told with a toast.
    ProjectUtil.copy(value).catch((error: unknown) => {
      console.warn("copy refused", error);
      Util.showToast(tr("Sao chép không thành công"));
    });
  };
  return (
    <button type="button" className="kit-ink payment-copy-row" onClick={copy}>
      <span className="payment-copy-row__title">{title}</span>
      <span className="payment-copy-row__line">
        <span className="payment-copy-row__value">{value}</span>
        <img src={ResourceUtil.icon("ic_copy")} alt="" className="payment-copy-row__icon" />
      </span>
    </button>
  );
}

/** The chosen entry's account, which the selector hands back in its JSON form. */
function accountFromChoice(data: unknown): BankTransferInfo | null {
  try {
    return BankTransferInfo.fromJson(data);
  } catch {
    // Data that can't be parsed gives null, which makes the caller keep the account already
    // chosen.
    return null;
  }
}

/** The company's bank account to transfer to, and the text to put in the transfer. */
export const TransferPaymentWidget = observer(function TransferPaymentWidget({
  controller,
}: {
  controller: PaymentProcessController;
}) {
  const accounts = companyConfig().bankTransferInfos;
  // The initializer runs on the first render only, so a later change in the configuration does not
  // replace the chosen account. With no accounts configured, a default-constructed one stands in,
  // so the rows below can read its fields without null checks.
  const [bankSelected, setBankSelected] = useState(() => accounts[0] ?? new BankTransferInfo());
  // Undefined for an empty booking, in which case the transfer text row gets an empty value.
  const first = controller.tickets.at(0);
  // Only loading holds this view back. The account details come from the configuration and not
  // from the QR request, so they are shown in its error state as well.
  if (controller.qrState.value === ViewState.loading) {
    return (
      <div className="payment-qr__state">
        <LoadingWidget />
      </div>
    );
  }
  const onChooseBank = () => {
    // With one account or none there is nothing to choose between, so the tap does nothing.
    if (accounts.length <= 1) return;
    // Each entry carries its whole account in `data`, so the choice can be rebuilt from the entry
    // without searching the list again.
    const items = accounts.map(
      (account) =>
        new SelectorModel<BankTransferInfo>({
          title: account.bankName,
          content: "",
          isCheck: false,
          enable: true,
          valueString: account.id,
          valueInt: 0,
          data: account,
        }),
    );
    BottomSheetSelector.showSelector(
      items,
      (item) => {
        const chosen = accountFromChoice(item.data);
        if (chosen) setBankSelected(chosen);
      },
      new SelectorModel({ title: bankSelected.bankName, valueString: bankSelected.id }),
      "Ngân hàng",
    );
  };
  return (
    <BoxTicketInfoWidget>
      <div className="payment-transfer">
        <span className="payment-transfer__label">{tr("Chuyển khoản ngân hàng")}</span>
        <InputSelectorWidget
          value={bankSelected.bankName}
          onTap={onChooseBank}
          background={ThemeColor.white}
          testId="bank-selector"
        />
        <ItemTransferPaymentInfoWidget title={tr("Số tài khoản")} value={bankSelected.cardNumber} />
        <ItemTransferPaymentInfoWidget title={tr("Chủ tài khoản")} value={bankSelected.ownerName} />
        <ItemTransferPaymentInfoWidget
          title={tr("Nội dung chuyển khoản")}
          value={first ? transferText(first) : ""}
        />
        <p className="payment-note">Vui lòng nhập đúng nội dung chuyển khoản để được xử lý nhanh nhất</p>
      </div>
    </BoxTicketInfoWidget>
  );
});
