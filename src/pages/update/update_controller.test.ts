/*
 * Exercises the update controller against fake platform services: a made-up installed version for
 * the comparison, and a recording launcher for the store address. The fakes replace fields on the
 * shared platform object, so each suite puts the real service back after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildSettings } from "#/enums/config";
import { AppConfig } from "#/models";
import { platform } from "#/platform";
import { ProjectUtil } from "#/utils/project_util";
import { UpdateController } from "./update_controller";

/**
 * Taken when the module loads, before a test swaps the field, so afterEach has the real service to
 * restore.
 */
const realInfo = platform.packageInfo;
const realLauncher = platform.urlLauncher;
function installed(version: string) {
  platform.packageInfo = {
    getInfo: async () => ({
      packageName: "vn.kelto.brenvale",
      version,
      buildNumber: "1",
      appName: "Velmora",
    }),
  };
}

describe("version gate", () => {
  afterEach(() => {
    platform.packageInfo = realInfo;
  });

  // A missing version leaves its flag false. Parts compare as numbers: 1.10 is above 1.9.3
  // although it sorts lower as text, and 1.2.0 is not newer than 1.2.
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ["1.9.9", "2.0.0", "", true, false],
    ["2.0.0", undefined, "2.0.0", false, false],
    ["1.9.3", undefined, "2.1", false, true],
    ["1.9.3", undefined, "1.10", false, true],
    ["1.2", "1.2.0", "1.2.0", false, false],
    ["1.0.0", undefined, undefined, false, false],
  ])(
    "installed %s, newer %s, required %s: offer %s, forced %s",
    async (have, newer, required, offer, forced) => {
      installed(have);
      const controller = new UpdateController();
      await controller.setVersion(newer, required);
      expect([controller.hasNewVersion, controller.isForceUpdate]).toEqual([offer, forced]);
    },
  );

  it("a version part that is not a number fails instead of passing the gate", async () => {
    installed("1.0.0");
    await expect(new UpdateController().setVersion(undefined, "x.1")).rejects.toThrow();
  });
});

describe("store page", () => {
  afterEach(() => {
    platform.urlLauncher = realLauncher;
  });

  it("a browser opens the store's web page with the configured package, encoded", async () => {
    const opened: string[] = [];
    platform.urlLauncher = {
      canLaunch: async () => true,
      launch: async (url) => {
        opened.push(url);
        return true;
      },
    };
    ProjectUtil.config = new AppConfig({ packageName: "vn.kelto.brenvale" });
    await new UpdateController().onUpdate();
    // Encoding leaves letters and dots unchanged, so the expected address is a plain join of link
    // and package name.
    expect(opened).toEqual([`${buildSettings.webStoreLink}vn.kelto.brenvale`]);
    expect(opened[0]).toMatch(/^https:/);
  });
});
