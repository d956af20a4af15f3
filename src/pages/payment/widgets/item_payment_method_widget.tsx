/*
 * Draws the payment methods as a radio group of buttons. The list holds no selection of its own:
 * it compares each method's type with the selected type it is given and passes a tapped type up
 * through `onSelect`. A mark therefore moves only when the parent renders again with a new
 * selected type.
 */
import { useId } from "react";
import type { PaymentMethodModel } from "#/models/payment_method/payment_method";
import { ResourceUtil } from "#/resources/resourceUtil";
import { livePrimary } from "#/widgets/style";

/** One method row: its picture, name and description, and the selection mark. */
export function ItemPaymentMethodWidget({
  method,
  selected,
  onTap,
}: {
  method: PaymentMethodModel;
  selected: boolean;
  onTap: () => void;
}) {
  // Prefixes the ids of the name and description, so several rows on one page don't clash. The
  // button is then announced by its name, with the description kept separate.
  const id = useId();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-labelledby={`${id}-name`}
      aria-describedby={`${id}-description`}
      className="kit-ink payment-method"
      style={livePrimary()}
      onClick={onTap}
    >
      <span className="payment-method__icon-box">
        <img src={ResourceUtil.asset(method.icon)} alt="" className="payment-method__icon" />
      </span>
      <span className="payment-method__texts">
        <span className="payment-method__head">
          <span id={`${id}-name`} className="payment-method__name">
            {method.name}
          </span>
          <img
            src={ResourceUtil.icon(selected ? "ic_checked_round" : "ic_uncheck_round")}
            alt=""
            className="payment-method__mark"
          />
        </span>
        <span id={`${id}-description`} className="payment-method__description">
          {method.description}
        </span>
      </span>
    </button>
  );
}

/** The heading and the offered methods, one of them marked. */
export function PaymentMethodList({
  methods,
  selectedType,
  onSelect,
}: {
  methods: readonly PaymentMethodModel[];
  /**
   * Matched by strict equality against each method's type, which is also the row's key, so types
   * must be unique in `methods`. With types 1 and 2 and a value of 2, the second row is marked; a
   * value found in no method marks none.
   */
  selectedType: number;
  onSelect: (type: number) => void;
}) {
  const heading = useId();
  return (
    <>
      <h2 id={heading} className="payment-methods__heading text-title-medium">
        Chọn hình thức thanh toán
      </h2>
      <div role="radiogroup" aria-labelledby={heading} className="payment-methods__list">
        {methods.map((method) => (
          <ItemPaymentMethodWidget
            key={method.type}
            method={method}
            selected={method.type === selectedType}
            onTap={() => onSelect(method.type)}
          />
        ))}
      </div>
    </>
  );
}
