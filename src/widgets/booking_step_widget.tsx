/*
 * Draws the progress of a booking as a filled track above a row of four numbered steps. The step
 * number alone decides the width of the fill, the look of each item and where the row is scrolled
 * to.
 */
import { useLayoutEffect, useRef } from "react";
import { tr } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { livePrimary } from "./style";
import "./widgets.css";

/**
 * One step of the row: a tick picture once done, otherwise its number, highlighted while current.
 * The caller's tests, step >= i + 1 and step === i, never hold together.
 */
function ItemStemWidget({
  title,
  number,
  line,
  done,
  current,
}: {
  title: string;
  number: string;
  line: boolean;
  done: boolean;
  current: boolean;
}) {
  // A false flag becomes undefined so that its attribute is left out; React would otherwise write
  // data-done="false", which a bare attribute selector still matches.
  return (
    <div
      data-step={number}
      data-done={done || undefined}
      data-current={current || undefined}
      className="booking-step__item"
    >
      {done ? (
        <img src={ResourceUtil.icon("ic_step_success")} alt="" className="booking-step__marker" />
      ) : (
        <div
          className={`booking-step__marker booking-step__number${current ? " booking-step__number--current" : ""}`}
        >
          {number}
        </div>
      )}
      <span className="booking-step__title">{title}</span>
      {line ? <div className="booking-step__line" /> : null}
    </div>
  );
}

/** The four-step booking bar; step 0 seat map, 1 pick-up and drop-off, 2 confirmation, 3 payment. */
export function BookingStepWidget({ step }: { step: number }) {
  const row = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the row is not seen jumping. The last step scrolls to the
  // end, where the browser limits scrollWidth to the furthest position; earlier steps return to
  // the start.
  useLayoutEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = step >= 3 ? el.scrollWidth : 0;
  }, [step]);
  // The titles are also the keys, so they must differ. With step 1 the fill is 50% wide, item 1 is
  // done and item 2 current.
  const items = [
    { title: tr("selectSeat"), line: true },
    { title: tr("Điểm đón/trả"), line: true },
    { title: tr("Xác nhận thông tin"), line: true },
    { title: tr("paid"), line: false },
  ];
  return (
    <div data-part="booking-step" className="booking-step" style={livePrimary()}>
      <div className="booking-step__bar">
        <div className="booking-step__track">
          <div
            data-testid="booking-progress"
            className="booking-step__progress"
            style={{ width: `${((step + 1) / 4) * 100}%` }}
          />
        </div>
      </div>
      {/* The row scrolls sideways on a narrow screen, so a keyboard can reach it too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus to be scrolled by keys */}
      <div ref={row} className="kit-scroller booking-step__row" tabIndex={0}>
        <div className="booking-step__items">
          {items.map((item, i) => (
            <ItemStemWidget
              key={item.title}
              title={item.title}
              number={String(i + 1)}
              line={item.line}
              done={step >= i + 1}
              current={step === i}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
