/*
 * Checks that the picture names listed in ./assets lead, through ResourceUtil, to files present
 * under the public folder.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ResourceUtil } from "#/resources";
import { ICONS, IMAGES, PACKAGE_ASSETS } from "./assets";

const PUBLIC = resolve(__dirname, "../../../public");

describe("assets", () => {
  const paths = [
    ...ICONS.map((n) => ResourceUtil.icon(n)),
    ...IMAGES.map((n) => ResourceUtil.image(n)),
    ...PACKAGE_ASSETS.map((p) => ResourceUtil.asset(p)),
  ];

  it.each(paths)("%s is served", (path) => {
    // The added dot keeps a path with a leading slash below PUBLIC; resolve would otherwise
    // discard PUBLIC.
    expect(existsSync(resolve(PUBLIC, `.${path}`))).toBe(true);
  });
});
