import { useLayoutEffect, useRef, useState } from "react";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { CalendarDay } from "#/utils/calendar_day";
import {
  lunarLabel,
  scrollIndex,
  stripWidth,
  tileDay,
  tileLeft,
  tileStart,
  tilesInView,
  weekdayShort,
} from "../date_strip_rules";

/** One day tile: weekday, day/month and the lunar day/month. */
export function DateWidget({
  day,
  index,
  marked,
  locale,
  onTap,
}: {
  day: CalendarDay;
  index: number;
  marked: boolean;
  locale: string;
  onTap: (day: CalendarDay) => void;
}) {
  return (
    <button
      type="button"
      className={marked ? "date-tile date-tile--marked" : "date-tile"}
      data-index={index}
      aria-label={`${weekdayShort(day, locale)} ${day.day}/${day.month} ${lunarLabel(day)}`}
      aria-pressed={marked}
      onClick={() => onTap(day)}
      style={{ left: w(tileLeft(index)) }}
    >
      {/* The blanks between the lines keep the words apart when the tile's text is read. */}
      <span className="date-tile__weekday">{weekdayShort(day, locale)}</span>{" "}
      <span className="date-tile__date">
        <span className="date-tile__day">{day.day}</span>
        <span className="date-tile__month">/{day.month}</span>
      </span>{" "}
      <span className="date-tile__lunar">{lunarLabel(day)}</span>
    </button>
  );
}

/**
 * The day timeline: `dayCount` tiles from the day of `startDate`, the selected day marked. It
 * keeps its own current day, which only its taps change, and scrolls once, when it opens.
 * Only the tiles in view are built, so 500 days cost what a screenful does.
 */
export function DatePicker({
  startDate,
  selectedDay,
  locale,
  onDateChange,
  dayCount = 500,
}: {
  startDate: Date;
  selectedDay: CalendarDay;
  locale: string;
  onDateChange: (day: CalendarDay) => void;
  dayCount?: number;
}) {
  const [start] = useState(startDate);
  const [current, setCurrent] = useState(selectedDay);
  const [view, setView] = useState<[number, number]>([0, 8]);
  const scroller = useRef<HTMLDivElement>(null);

  // Scrolls once, when the strip opens; a later selected day does not move it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first day and the start only
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = () => {
      const from = el.scrollLeft / ScreenUtil.px(1);
      const width = el.clientWidth / ScreenUtil.px(1);
      const next = tilesInView(from, width || 375, dayCount);
      setView((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    el.scrollLeft = ScreenUtil.px(tileStart(scrollIndex(start, selectedDay, dayCount)));
    follow();
    el.addEventListener("scroll", follow, { passive: true });
    return () => el.removeEventListener("scroll", follow);
  }, []);

  const tiles = [];
  for (let i = view[0]; i <= view[1]; i++) {
    const day = tileDay(start, i);
    tiles.push(
      <DateWidget
        key={i}
        day={day}
        index={i}
        marked={CalendarDay.same(day, current)}
        locale={locale}
        onTap={(tapped) => {
          onDateChange(tapped);
          setCurrent(tapped);
        }}
      />,
    );
  }
  return (
    <div ref={scroller} className="kit-scroller date-strip" data-testid="date-strip">
      <div className="date-strip__track" style={{ width: w(stripWidth(dayCount)) }}>
        {tiles}
      </div>
    </div>
  );
}
