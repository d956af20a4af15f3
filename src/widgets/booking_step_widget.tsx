import { useLayoutEffect, useRef } from "react";
import { w } from "#/base_kit/screenUtil";
import { tr } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { primaryCss } from "./style";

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
  return (
    <div
      data-step={number}
      data-done={done || undefined}
      data-current={current || undefined}
      style={{ display: "flex", alignItems: "center", flexShrink: 0 }}
    >
      {done ? (
        <img src={ResourceUtil.icon("ic_step_success")} alt="" style={{ width: w(20), height: w(20) }} />
      ) : (
        <div
          style={{
            width: w(20),
            height: w(20),
            borderRadius: "50%",
            background: current ? "#fff" : "rgba(255, 255, 255, 0.1)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: w(12),
            fontWeight: 600,
            color: current ? primaryCss() : "#fff",
          }}
        >
          {number}
        </div>
      )}
      <span
        style={{
          color: "#fff",
          fontSize: w(12),
          fontWeight: 500,
          textAlign: "center",
          padding: `${w(8)} ${w(4)} ${w(8)} ${w(8)}`,
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </span>
      {line ? (
        <>
          <div style={{ width: w(20), height: w(1), background: "#fff" }} />
          <div style={{ width: w(8) }} />
        </>
      ) : null}
    </div>
  );
}

/** The four-step booking bar; step 0 seat map, 1 pick-up and drop-off, 2 confirmation, 3 payment. */
export function BookingStepWidget({ step }: { step: number }) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = step >= 3 ? el.scrollWidth : 0;
  }, [step]);
  const items = [
    { title: tr("selectSeat"), line: true },
    { title: tr("Điểm đón/trả"), line: true },
    { title: tr("Xác nhận thông tin"), line: true },
    { title: tr("paid"), line: false },
  ];
  return (
    <div data-part="booking-step" style={{ background: primaryCss(), flexShrink: 0 }}>
      <div style={{ padding: `0 ${w(16)}` }}>
        <div style={{ height: w(3), borderRadius: w(1.5), background: "rgba(255, 255, 255, 0.1)" }}>
          <div
            data-testid="booking-progress"
            style={{
              height: w(3),
              borderRadius: w(1.5),
              background: "#fff",
              width: `${((step + 1) / 4) * 100}%`,
            }}
          />
        </div>
      </div>
      <div style={{ height: w(8) }} />
      <div ref={row} className="kit-scroller" style={{ overflowX: "auto", overflowY: "hidden" }}>
        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            padding: `0 ${w(24)} ${w(12)}`,
            width: "max-content",
          }}
        >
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
