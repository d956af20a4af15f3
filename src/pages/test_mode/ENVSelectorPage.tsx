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
  const choose = (env: number) => {
    void PreferUtil.setInt(PlainKeys.appEnv, env);
    void endProcess();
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
