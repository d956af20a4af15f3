/*
 * Draws one discount registration as a card in the list. The rules module turns the registration
 * and its category into texts, a badge and the decision whether the card can be edited, while
 * deleting and editing are handed to the callbacks of the parent. Apart from remembering a photo
 * that failed to load, the card keeps no state.
 */
import { useState } from "react";
import type { DiscountTypeModel } from "#/models/discount_type/discount_type";
import type { UserDiscountModel } from "#/models/user_discount/user_discount";
import { cssColor } from "#/widgets/style";
import { discountText, isEditable, periodText, reasonText, routesText, statusBadge } from "../discount_rules";

/** A 100 by 100 photo, or a grey box where it cannot be shown. */
function DiscountPhoto({ url }: { url: string | null }) {
  // Keeps the failed address instead of a flag, so a changed url no longer equals it and gets its
  // own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // A null or empty address goes straight to the grey box without an image element.
  if (!url || failed === url) return <span className="discount-card__photo discount-card__photo--missing" />;
  return <img className="discount-card__photo" src={url} alt="" onError={() => setFailed(url)} />;
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="discount-card__delete-icon">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
    </svg>
  );
}

/** One registration: its category, status, photos, routes, discount, period and, when refused, why. */
export function ItemUserDiscountWidget({
  registration,
  type,
  onDelete,
  onEdit,
}: {
  registration: UserDiscountModel;
  /**
   * Null when no loaded category matches; the card then shows an empty name and the bare labels of
   * its lines.
   */
  type: DiscountTypeModel | null;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const badge = statusBadge(registration.status);
  const reason = reasonText(registration);
  const editable = isEditable(registration);
  const name = type?.name ?? "";
  // Built once and placed in either a button or a div below. Spans are used because a button may
  // not contain block elements.
  const details = (
    <>
      <span className="discount-card__photos">
        <DiscountPhoto url={registration.avatarUrl} />
        {registration.documentUrls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two documents may share an address
          <DiscountPhoto key={i} url={url} />
        ))}
      </span>
      <span className="discount-card__line text-body-medium">{routesText(type)}</span>
      <span className="discount-card__line text-body-medium">{discountText(type)}</span>
      <span className="discount-card__line text-body-medium">{periodText(type)}</span>
      {reason !== null ? <span className="discount-card__reason">{reason}</span> : null}
    </>
  );
  // The delete button sits beside the editable body and not inside it, since buttons cannot be
  // nested and its click would otherwise also reach onEdit. It is present for every status.
  return (
    <li className="discount-card">
      <div className="discount-card__head">
        <span className="discount-card__name text-title-small">{name}</span>
        {badge.text !== "" ? (
          <span className="discount-card__badge" style={{ background: cssColor(badge.color) }}>
            {badge.text}
          </span>
        ) : null}
        <button
          type="button"
          className="kit-icon-button discount-card__delete"
          aria-label={`Hủy ưu đãi ${name}`.trim()}
          onClick={onDelete}
        >
          <DeleteIcon />
        </button>
      </div>
      {/* Only a registration still waiting may be changed; the others open nothing. */}
      {editable ? (
        <button
          type="button"
          className="kit-ink discount-card__body discount-card__body--editable"
          aria-label={`Sửa ưu đãi ${name}`.trim()}
          onClick={onEdit}
        >
          {details}
        </button>
      ) : (
        <div className="discount-card__body">{details}</div>
      )}
    </li>
  );
}
