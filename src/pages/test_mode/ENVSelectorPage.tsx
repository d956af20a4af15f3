import { PreferUtil } from "#/storages/prefer_util";
import { PlainKeys } from "#/storages/prefs_constant";
import { AppBarWidget } from "#/widgets/app_bar";
import { endProcess } from "./end_process";
import "./test_mode.css";

const ENVIRONMENTS: ReadonlyArray<[string, number]> = [
  ["Product", 1],
  ["Backup", 2],
  ["Test", 3],
];

/** The maker build's backend environment switch; the choice applies at the next start. */
export function ENVSelectorPage() {
  // The choice must be stored before the process ends, or the next start never sees it.
  const choose = (env: number) => {
    PreferUtil.setInt(PlainKeys.appEnv, env)
      .then(() => endProcess())
      .catch((error: unknown) => console.error("environment choice not stored", error));
  };
  return (
    <div className="test-mode-page">
      <AppBarWidget title="Chọn môi trường" />
      <div className="test-mode-list">
        {ENVIRONMENTS.map(([title, env]) => (
          <button
            key={env}
            type="button"
            className="test-mode-row test-mode-row--env"
            onClick={() => choose(env)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
