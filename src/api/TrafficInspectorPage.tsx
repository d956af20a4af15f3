import { observer } from "mobx-react-lite";
import { useState } from "react";
import { nav } from "#/framework";
import type { Exchange } from "./request_helper";
import type { TrafficInspector } from "./traffic_inspector";

const mono = {
  fontFamily: "monospace",
  fontSize: 12,
  whiteSpace: "pre-wrap",
  wordBreak: "break-all",
} as const;

function Row({ exchange }: { exchange: Exchange }) {
  const [open, setOpen] = useState(false);
  const failed = exchange.error !== undefined || (exchange.statusCode ?? 0) >= 300;
  return (
    <li style={{ borderBottom: "1px solid #ddd", padding: "8px 12px" }}>
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{ all: "unset", cursor: "pointer", display: "block", width: "100%" }}
      >
        <strong style={{ color: failed ? "#c62828" : "#2e7d32" }}>{exchange.statusCode ?? "ERR"}</strong>{" "}
        {exchange.method} <span style={mono}>{exchange.url}</span> <small>{exchange.durationMs} ms</small>
      </button>
      {open && (
        <div style={mono}>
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
  const records = [...inspector.records.value].reverse();
  return (
    <div style={{ background: "#fff", minHeight: "100%" }}>
      <header style={{ display: "flex", gap: 12, padding: 12, alignItems: "center" }}>
        <button type="button" onClick={() => nav.back()}>
          ←
        </button>
        <h1 style={{ fontSize: 16, margin: 0, flex: 1 }}>HTTP ({records.length})</h1>
        <button type="button" onClick={() => inspector.records.clear()}>
          Clear
        </button>
      </header>
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {records.map((e) => (
          <Row key={`${e.startedAt}-${e.requestHeaders.request_id}`} exchange={e} />
        ))}
      </ul>
    </div>
  );
});
