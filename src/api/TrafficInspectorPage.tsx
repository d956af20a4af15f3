/*
 * Draws the recorded HTTP exchanges and lets the user open one or clear them all. The page reads
 * the inspector's records while it renders under `observer`, so MobX can redraw it when they
 * change, and passes each exchange to a row. A row holds nothing but its own open state; the
 * records stay with the inspector.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { nav } from "#/framework";
import type { Exchange } from "./request_helper";
import type { TrafficInspector } from "./traffic_inspector";
import "./traffic_inspector.css";

function Row({ exchange }: { exchange: Exchange }) {
  const [open, setOpen] = useState(false);
  // Redirects count as failed too: 302 is marked, 299 is not. A missing status shows as `ERR` and
  // counts as 0 here, so only `error` can mark such a row.
  const failed = exchange.error !== undefined || (exchange.statusCode ?? 0) >= 300;
  return (
    <li className="traffic__row">
      <button type="button" onClick={() => setOpen(!open)} className="traffic__toggle">
        <strong className={failed ? "traffic__status traffic__status--failed" : "traffic__status"}>
          {exchange.statusCode ?? "ERR"}
        </strong>{" "}
        {exchange.method} <span className="traffic__mono">{exchange.url}</span>{" "}
        <small>{exchange.durationMs} ms</small>
      </button>
      {open && (
        <div className="traffic__mono">
          {JSON.stringify(
            {
              headers: exchange.requestHeaders,
              body: exchange.requestBody,
              answer: exchange.responseData,
              error: exchange.error,
            },
            null,
            2,
          )}
        </div>
      )}
    </li>
  );
}

/** Newest exchange first; secrets were masked before they were recorded. */
export const TrafficInspectorPage = observer(function TrafficInspectorPage({
  inspector,
}: {
  inspector: TrafficInspector;
}) {
  // `reverse()` works in place, so it runs on a copy; otherwise a render would flip the
  // inspector's own list.
  const records = [...inspector.records.value].reverse();
  return (
    <div className="traffic">
      <header className="traffic__head">
        <button type="button" onClick={() => nav.back()}>
          ←
        </button>
        <h1 className="traffic__title">HTTP ({records.length})</h1>
        <button type="button" onClick={() => inspector.records.clear()}>
          Clear
        </button>
      </header>
      <ul className="traffic__list">
        {records.map((e) => (
          <Row key={`${e.startedAt}-${e.requestHeaders.request_id}`} exchange={e} />
        ))}
      </ul>
    </div>
  );
});
