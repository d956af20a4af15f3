/*
 * Passes one login exchange, with secrets in a header, the request body and the nested answer,
 * through maskExchange, then checks that the secrets are gone, other fields survive and the input
 * is unchanged.
 */
import { describe, expect, it } from "vitest";
import type { Exchange } from "./request_helper";
import { maskExchange } from "./traffic_inspector";

describe("the traffic inspector's records", () => {
  it("mask the login token header, one-time codes and the token of the login answer", () => {
    const exchange: Exchange = {
      method: "POST",
      url: "http://127.0.0.1:8787/v1/user/login",
      requestHeaders: { "Content-Type": "application/json", KETKBD1841: "tok-secret", request_id: "r1" },
      requestBody: { phoneNumber: "0987000111", otpCode: "123456", refreshCode: "" },
      statusCode: 200,
      responseData: { results: { token: { tokenKey: "tok-new" }, userInfo: { id: "u1" } } },
      startedAt: 0,
      durationMs: 5,
    };
    const masked = maskExchange(exchange);
    // Searching the serialised record finds a secret at any depth, whichever key holds it.
    const text = JSON.stringify(masked);
    for (const secret of ["tok-secret", "123456", "tok-new"]) expect(text).not.toContain(secret);
    expect(masked.requestHeaders.request_id).toBe("r1");
    // The empty refreshCode must come back empty; toMatchObject leaves the changed otpCode out of
    // the comparison.
    expect(masked.requestBody).toMatchObject({ phoneNumber: "0987000111", refreshCode: "" });
    expect(masked.responseData).toMatchObject({ results: { userInfo: { id: "u1" } } });
    // The exchange itself is left as it was.
    expect(exchange.requestHeaders.KETKBD1841).toBe("tok-secret");
    expect(exchange.requestBody?.otpCode).toBe("123456");
  });
});
