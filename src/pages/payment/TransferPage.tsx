/*
 * Lists what a customer needs for a bank transfer: the text to write and the accounts to pay into.
 * The tickets come from the route arguments and the accounts from the company configuration, so
 * the page loads nothing itself. Both are drawn with the same card, a button that shows a few
 * lines and copies one text.
 */
import { copyData } from "#/commons/common_dialogs";
import { tr } from "#/framework";
import { useRouteArguments } from "#/framework/react";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { livePrimary } from "#/widgets/style";
import { companyConfig } from "./payment_controller";
import "./payment.css";

function CopyCard({
  title,
  lines,
  copied,
  variant,
}: {
  title: string;
  lines: string[];
  /**
   * Kept apart from the lines because the two can differ: an account card shows number and owner
   * but copies the number alone.
   */
  copied: string;
  variant: "content" | "account";
}) {
  return (
    <button
      type="button"
      className={`kit-ink transfer-card transfer-card--${variant}`}
      style={livePrimary()}
      onClick={() => void copyData(copied)}
    >
      <span className="transfer-card__texts">
        <span className="transfer-card__title">{title}</span>
        {lines.map((line, i) => (
          <span key={line + String(i)} className={`transfer-card__line transfer-card__line--${i}`}>
            {line}
          </span>
        ))}
      </span>
      <img src={ResourceUtil.icon("ic_copy")} alt="" className="transfer-card__icon" />
    </button>
  );
}

/** How to pay a booking by bank transfer: the text to write and the accounts, each copied with a tap. */
export function TransferPage() {
  // Missing arguments count as no tickets: the page then shows the not-found text, still followed
  // by the accounts.
  const tickets = useRouteArguments(RouteName.transfer) ?? [];
  const accounts = companyConfig().bankTransferInfos;
  // One transfer text serves the whole booking, built from the first ticket: phone P and code
  // ABC123 give "P | ABC123".
  const first = tickets[0];
  return (
    <BasePageWidget
      title={tr("transfer")}
      body={
        <div className="transfer-page kit-scroller">
          <h2 className="transfer-page__heading text-title-medium">{tr("transferToBankBelow")}</h2>
          {first ? (
            <CopyCard
              variant="content"
              title={tr("transferContent")}
              lines={[`${first.phoneNumber} | ${first.ticketCode}`]}
              copied={`${first.phoneNumber} | ${first.ticketCode}`}
            />
          ) : (
            <p className="transfer-page__empty">Không tìm thấy thông tin vé</p>
          )}
          {accounts.map((account, i) => (
            <CopyCard
              key={account.id || i}
              variant="account"
              title={account.bankName}
              lines={[account.cardNumber, account.ownerName]}
              copied={account.cardNumber}
            />
          ))}
        </div>
      }
    />
  );
}
