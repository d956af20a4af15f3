import { useEffect, useRef, useState } from "react";
import { tr } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { DateTimeUtil } from "#/utils/date_time_util";
import { ProjectNavigation } from "#/utils/project_navigation";
import { secondsLeft } from "../payment_rules";

/**
 * The time now, taken again each time the seconds left before `deadline` change, until the
 * deadline is reached. The timer ends with the part that uses it.
 */
export function useCountDownClock(deadline: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at >= deadline) return;
      // Woken on the deadline's own second boundaries, so no second is skipped or shown twice.
      timer = setTimeout(tick, (deadline - at) % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [deadline]);
  return now;
}

/** The payment in progress's count-down: nothing once the deadline is reached (or when there is none). */
export function PaymentCountTimeWidget({ deadline }: { deadline: number }) {
  const now = useCountDownClock(deadline);
  if (now >= deadline) return null;
  return (
    <div className="payment-alert" role="timer">
      <img src={ResourceUtil.icon("ic_light")} alt="" className="payment-alert__icon" />
      <span>
        {tr("Thời gian thanh toán còn lại")}:{" "}
        <strong className="payment-alert__time">
          {DateTimeUtil.getTimeInSecond(secondsLeft(deadline, now))}
        </strong>
      </span>
    </div>
  );
}

/**
 * The ticket pages' count-down in words. With `refresh` on, the deadline passing after the
 * count-down has shown a time reloads the open ticket pages once and runs `onEnd`; a deadline
 * already past at the start shows nothing and runs nothing.
 */
export function CountTimeWidget({
  deadline,
  refresh,
  onEnd,
}: {
  deadline: number;
  refresh: boolean;
  onEnd?: () => void;
}) {
  const now = useCountDownClock(deadline);
  const started = useRef(false);
  const running = now < deadline;
  if (running) started.current = true;
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;
  useEffect(() => {
    if (running || !started.current || !refresh) return;
    started.current = false;
    ProjectNavigation.onRefreshTicket();
    latestEnd.current?.();
  }, [running, refresh]);
  if (!running) return null;
  return (
    <div className="payment-count-words text-error" role="timer">
      <div>Thanh toán trong {DateTimeUtil.getTimeMinuteFromSecondVN(secondsLeft(deadline, now))}</div>
      <div>Vé sẽ tự động huỷ nếu không thanh toán</div>
    </div>
  );
}
