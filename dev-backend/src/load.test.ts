// @vitest-environment node
// A short load check: many passengers search the busiest day at once. The timing is printed as
// measured, not judged: the machine that runs the tests sets it.
import { Agent, request } from "node:http";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "./server";
import { NOW } from "./testing";

// NOW's "today" is 16 Dec 2026; the busy days of the seed are seven and eight days later.
const BUSY = 20261223;
/**
 * With a page size of 300, the busy day fills the page exactly and this day stays one below it.
 */
const ONE_LESS = 20261224;
const SEARCHES = 200;

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, socketPort: 0, driverIntervalMs: 0, log: () => {} });
  // The searched dates are fixed, so the server's clock has to be pinned to NOW first; against the
  // real date the busy days would lie elsewhere.
  await fetch(`${server.url}/__control/clock`, { method: "POST", body: JSON.stringify({ now: NOW }) });
});

afterAll(async () => {
  await server.close();
});

/**
 * The limits are milliseconds of the day, and 86399999 is its last one, so the window covers the
 * full day.
 */
const searchBody = (date: number) =>
  JSON.stringify({
    routeId: "",
    date,
    count: 300,
    page: 0,
    startPoint: "st_my_dinh",
    endPoint: "st_niem_nghia",
    startTimeLimit: 0,
    endTimeLimit: 86399999,
    sortSelections: [],
    companyId: "VELMORA2026COACH",
    platform: 4,
    timeZone: 7,
  });

interface Answer {
  ms: number;
  status: number;
  bytes: number;
  /** Kept only when asked for: 200 answers of more than a megabyte would otherwise sit in memory together. */
  body?: Buffer;
}

/**
 * The time starts before the request is made, so it includes any wait for a socket as well as
 * reading the whole body. With keep off, the bytes are still counted but the chunks are dropped.
 */
function search(agent: Agent, date: number, keep = true): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = request(
      `${server.url}/v2/search/plan-for-trip`,
      { method: "POST", agent, headers: { "Content-Type": "application/json" } },
      (res) => {
        const chunks: Buffer[] = [];
        let bytes = 0;
        // This handler is needed even when nothing is kept: a response that nobody reads never
        // reaches its end event, and the promise would stay pending.
        res.on("data", (c: Buffer) => {
          bytes += c.length;
          if (keep) chunks.push(c);
        });
        res.on("end", () =>
          resolve({
            ms: performance.now() - started,
            status: res.statusCode ?? 0,
            bytes,
            body: keep ? Buffer.concat(chunks) : undefined,
          }),
        );
        res.on("error", reject);
      },
    );
    // Covers failures before a response arrives, such as a refused connection; the handler on the
    // response covers those while the body is read.
    req.on("error", reject);
    req.end(searchBody(date));
  });
}

it("lays out a day of exactly 300 bookable trips between two stops, and one of 299", async () => {
  const agent = new Agent();
  for (const [date, count] of [
    [BUSY, 300],
    [ONE_LESS, 299],
  ]) {
    const answer = await search(agent, date);
    const trips = JSON.parse(answer.body!.toString()).results.trips;
    expect(trips).toHaveLength(count);
    for (const t of trips) {
      expect(t).toMatchObject({ tripStatus: 1, startDateReality: String(date), price: 150000 });
      expect(t.totalEmptySeat).toBeGreaterThan(0);
    }
    // Distinct ids prove that the count is not reached by listing a trip twice.
    expect(new Set(trips.map((t: { tripId: string }) => t.tripId)).size).toBe(count);
  }
  agent.destroy();
});

it(`answers ${SEARCHES} concurrent searches of the 300-trip day without an error`, {
  timeout: 120_000,
}, async () => {
  // One socket per search is allowed, so the agent queues none of them.
  const agent = new Agent({ keepAlive: true, maxSockets: SEARCHES });
  const started = performance.now();
  // Only the first search keeps its body, which is parsed below for the number of trips.
  const answers = await Promise.all(Array.from({ length: SEARCHES }, (_, i) => search(agent, BUSY, i === 0)));
  const wall = performance.now() - started;
  agent.destroy();

  expect(answers.map((a) => a.status)).toEqual(Array(SEARCHES).fill(200));
  // Every answer is the whole list.
  expect(JSON.parse(answers[0].body!.toString()).results.trips).toHaveLength(300);
  // The other bodies are gone, so an equal byte count stands for the same full list.
  expect(new Set(answers.map((a) => a.bytes))).toEqual(new Set([answers[0].bytes]));

  // The compare function is needed because the default sort orders numbers as text, with 1000
  // before 200.
  const ms = answers.map((a) => a.ms).sort((a, b) => a - b);
  // Nearest-rank percentile: of 200 sorted times, 0.5 takes index 99, 0.99 index 197 and 1 index
  // 199, the slowest.
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)].toFixed(0);
  console.log(
    `${SEARCHES} concurrent searches of a 300-trip day (${(answers[0].bytes / 1e6).toFixed(1)} MB each): ` +
      `p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms, all in ${wall.toFixed(0)} ms`,
  );
});
