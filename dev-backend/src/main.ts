// `npx tsx dev-backend/src/main.ts`: the local ticketing backend on loopback, with demo data.
import { envFlag, startServer } from "./server";

/**
 * The default applies only when the variable is unset; the settings read with || also replace an
 * empty value.
 */
const port = Number(process.env.BACKEND_PORT ?? 8787);
const socketPort = Number(process.env.SOCKET_PORT ?? 3001);
const demoOtp = process.env.DEMO_OTP || "123456";

const server = await startServer({
  port,
  socketPort,
  demoOtp,
  reviewPhone: process.env.REVIEW_PHONE || "0900000000",
  reviewCode: process.env.REVIEW_CODE || "246810",
  allowUidLogin: envFlag(process.env.ALLOW_UID_LOGIN, false),
});

console.log(
  `dev-backend: HTTP ${server.url} (/v1/ /v2/ /news/ /static/), socket.io ${server.socketUrl}/socket — demo OTP ${demoOtp}`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // A handler for these signals replaces Node's own exit, so the process has to end itself,
  // whether or not closing succeeded.
  process.on(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
