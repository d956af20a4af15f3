/*
 * Draws one tab's parcels as a list of white cards, or a single "no data" line when there are
 * none. ListGoods hands each parcel and the passenger's phone number to a GoodsCard, which lays
 * the fields out in two-column rows and picks the sender or receiver badge by comparing phone
 * numbers. Nothing here filters, sorts or keeps state: the parcels are drawn in the order given.
 */
import { convertTime, phoneNumberToShow } from "#/commons/common_format";
import { tr } from "#/framework";
import type { Goods } from "#/models/goods/goods";
import { BoxWhiteWidget } from "#/widgets/boxes";
import { livePrimary } from "#/widgets/style";
import { isReceiver } from "../goods_rules";

/**
 * Without a className the class attribute just ends in a blank, which the browser ignores.
 */
function Row({
  left,
  right,
  className,
  keepRight = false,
}: {
  left: string;
  right: string;
  className?: string;
  /** A short value (a number plate) that reads wrong when broken over two lines. */
  keepRight?: boolean;
}) {
  return (
    <div className={`goods-card__row ${className ?? ""}`}>
      <span className="goods-card__left">{left}</span>
      <span className={keepRight ? "goods-card__right goods-card__right--keep" : "goods-card__right"}>
        {right}
      </span>
    </div>
  );
}

function GoodsCard({ parcel, userPhone }: { parcel: Goods; userPhone: string }) {
  // Blanks and one leading "0" are dropped before comparing, so "0912 345 678" matches
  // "912345678". A parcel with no receiver phone never matches and gets the sender badge.
  const receiving = isReceiver(parcel, userPhone);
  // Code "G1" with package "K2" reads "G1 | K2"; without a package the bar goes too, and the blank
  // left at the end doesn't show in HTML.
  const code = `${parcel.goodsCode} ${parcel.goodsPackageCode !== "" ? `| ${parcel.goodsPackageCode}` : ""}`;
  return (
    <li className="goods-card">
      <BoxWhiteWidget radius={12}>
        <div className="goods-card__column text-body-medium">
          <div className="goods-card__row">
            <span className="goods-card__left">{convertTime("dd/MM/yyyy", parcel.sendDate, false)}</span>
            <span className="goods-card__right goods-card__code">{code}</span>
          </div>
          <Row left={parcel.pickPointName} right={parcel.dropPointName} className="goods-card__row--points" />
          <Row
            left={parcel.pickPointAddress}
            right={parcel.dropPointAddress}
            className="goods-card__row--small"
          />
          <Row left={parcel.sender} right={parcel.receiver} />
          <Row
            left={`${parcel.driverName} (${phoneNumberToShow(parcel.driverPhone)})`}
            right={parcel.numberPlate}
            keepRight
          />
          <div className="goods-card__row">
            <span className="goods-card__left">{`${parcel.goodsName} (${parcel.quantity})`}</span>
            <span
              className={receiving ? "goods-card__badge goods-card__badge--receiver" : "goods-card__badge"}
            >
              {tr(receiving ? "receiver" : "sender")}
            </span>
          </div>
          {parcel.notice !== "" ? <p className="goods-card__notice">{parcel.notice}</p> : null}
        </div>
      </BoxWhiteWidget>
    </li>
  );
}

/** One tab's parcels as cards; the stops in the company's colour as it is when drawn. */
export function ListGoods({ parcels, userPhone }: { parcels: readonly Goods[]; userPhone: string }) {
  // Returning here keeps an empty list element off the page. Below, a card's key falls back to its
  // index when goodsId is empty or 0, so parcels without an id don't share one key.
  if (parcels.length === 0) return <p className="goods-list__empty">{tr("noData")}</p>;
  return (
    <ul className="goods-list" style={livePrimary()}>
      {parcels.map((parcel, index) => (
        <GoodsCard key={parcel.goodsId || index} parcel={parcel} userPhone={userPhone} />
      ))}
    </ul>
  );
}
