// The maker build's test-mode pages on their own, for the browser tests; a customer bundle never holds them.
import { createRoot } from "react-dom/client";
import { APIHandler } from "#/api/api_handler";
import { ScreenUtil } from "#/base_kit";
import { installNavigation, nav, put } from "#/framework";
import { AppRoot } from "#/framework/react";
import { CompanySelectorPage } from "#/pages/test_mode/CompanySelectorPage";
import { ENVSelectorPage } from "#/pages/test_mode/ENVSelectorPage";
import { platform } from "#/platform";
import { applyTheme, BaseTextStyle, registerTranslations } from "#/resources";
import { loadVietnameseRest } from "#/resources/localized";
import { SharedPreferences } from "#/storages/shared_preferences";

function Entries() {
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <button onClick={() => void nav.push(() => <ENVSelectorPage />)}>Môi trường</button>
      <button onClick={() => void nav.push(() => <CompanySelectorPage />)}>Nhà xe</button>
    </div>
  );
}

ScreenUtil.init({ designWidth: 375, tabletWidth: 800 });
BaseTextStyle.init();
registerTranslations();
// Drawn at once, with no lazy page to wait for the texts beyond the start's.
await loadVietnameseRest();
applyTheme();
put(new APIHandler(), { permanent: true });
put(new SharedPreferences(platform.preferences), { permanent: true });
nav.setRoutes({ "/": () => <Entries /> });
installNavigation(platform.lifecycle);
void nav.offAllNamed("/");
createRoot(document.getElementById("root")!).render(<AppRoot />);
