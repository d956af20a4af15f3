import { useEffect, useRef, useState } from "react";
import { ProjectNavigation } from "#/utils/project_navigation";
import { payCountDownText } from "../detail_rules";

/**
 * The count-down to a payment deadline, redrawn every second. With `refresh`, reaching the
 * deadline after counting reloads the open ticket pages and tells `onEnd`; a deadline already
 * past when it is first drawn never starts.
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
  const [now, setNow] = useState(() => Date.now());
  const started = useRef(false);
  const latest = useRef({ refresh, onEnd, deadline });
  latest.current = { refresh, onEnd, deadline };
  useEffect(() => {
    const timer = setInterval(() => {
      const at = Date.now();
      const { deadline: end, refresh: reload, onEnd: ended } = latest.current;
      if (at >= end && started.current && reload) {
        started.current = false;
        ProjectNavigation.onRefreshTicket();
        ended?.();
      }
      setNow(at);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const text = payCountDownText(deadline, now);
  if (text === null) return null;
  started.current = true;
  return (
    <div className="count-time" role="timer">
      <span className="count-time__text text-error">{text}</span>
      <span className="count-time__text text-error">Vé sẽ tự động huỷ nếu không thanh toán</span>
    </div>
  );
}
