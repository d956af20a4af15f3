/*
 * Shows the searchable list of companies and starts the storing of the one that is tapped. The
 * page keeps no list itself: the controller owns the search text and `listData`, and the search
 * box and the refresh only call its methods.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { usePut } from "#/framework/react";
import type { AppConfig } from "#/models";
import { AppBarWidget } from "#/widgets/app_bar";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { LineBaseWidget } from "#/widgets/boxes";
import { ImageWidget } from "#/widgets/image_widget";
import { InputInfoWidget } from "#/widgets/inputs";
import { CompanySelectorController } from "./company_selector_controller";
import "./test_mode.css";

export function ItemCompanySelectorWidget({ config, onTap }: { config: AppConfig; onTap: () => void }) {
  return (
    <button type="button" className="test-mode-row" onClick={onTap}>
      <span className="test-mode-row__content">
        <ImageWidget url={config.companyLogo} width={60} height={60} />
        <span className="test-mode-row__name">{config.companyName}</span>
      </span>
    </button>
  );
}

/**
 * This is the part that reads `listData.value`, so it is the observer: a search or a refresh
 * redraws the rows while the page around them need not observe anything. If storing a choice
 * fails, `onItemSelected` rejects before it reaches `endProcess`, so the error is logged and the
 * app stays open.
 */
const CompanyList = observer(function CompanyList({ controller }: { controller: CompanySelectorController }) {
  return (
    <div className="test-mode-companies">
      {controller.listData.value.map((config) => (
        <ItemCompanySelectorWidget
          key={`${config.companyId}-${config.packageName}`}
          config={config}
          onTap={() =>
            controller
              .onItemSelected(config)
              .catch((error: unknown) => console.error("company choice not stored", error))
          }
        />
      ))}
    </div>
  );
});

/** The maker build's company switch; the choice applies at the next start. */
export function CompanySelectorPage() {
  const controller = usePut(CompanySelectorController, () => new CompanySelectorController());
  // The list is fetched after the first render. The controller is the only dependency, so typing
  // in the search box does not fetch again but filters what the last refresh brought.
  useEffect(() => {
    void controller.onRefresh();
  }, [controller]);
  return (
    <div className="test-mode-page">
      <AppBarWidget title="Chọn nhà xe" />
      <div className="test-mode-search">
        <InputInfoWidget
          controller={controller.textController}
          hint=""
          keyboardType="text"
          onChanged={(text) => controller.onChangeTextSearch(text)}
        />
      </div>
      <LineBaseWidget />
      <div className="test-mode-body">
        <BaseSliverListWidget
          controller={controller}
          onRefresh={() => void controller.onRefresh()}
          content={<CompanyList controller={controller} />}
        />
      </div>
    </div>
  );
}
