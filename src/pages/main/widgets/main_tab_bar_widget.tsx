/*
 * Draws one button per entry of the controller's tab list and marks the one whose position equals
 * the current index. A tap only reports its position to the controller. Both components are
 * observers without state of their own, so the selection changes on screen when the controller's
 * index does.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import type { MainController } from "#/pages/main/main_controller";
import { iconSrc } from "#/resources/first_icons";
import { cssVars, livePrimary } from "#/widgets/style";

const ButtonWidget = observer(function ButtonWidget({
  controller,
  icon,
  title,
  index,
}: {
  controller: MainController;
  icon: string;
  title: string;
  index: number;
}) {
  const selected = controller.currentIndex.value === index;
  // An icon named "ic_home" is looked up as "ic_home_selected" while its tab is open. A null
  // result hides the selected icon but keeps its space, and leaves the plain image without a src.
  const src = iconSrc(selected ? `${icon}_selected` : icon);
  return (
    <button
      type="button"
      className="main-tab-button"
      role="tab"
      aria-selected={selected}
      style={livePrimary()}
      onClick={() => controller.onItemTapped(index)}
    >
      {selected ? (
        <span
          className="main-tab-icon main-tab-icon--selected"
          style={src === null ? { visibility: "hidden" } : cssVars({ "--tab-icon": `url("${src}")` })}
        />
      ) : (
        <img className="main-tab-icon" src={src ?? undefined} alt="" />
      )}
      <span className="main-tab-title">{tr(title)}</span>
    </button>
  );
});

export const MainTabBarWidget = observer(function MainTabBarWidget({
  controller,
}: {
  controller: MainController;
}) {
  return (
    <div className="main-tab-bar" role="tablist" data-testid="main-tab-bar">
      {controller.tabItems.value.map((item, index) => (
        <ButtonWidget
          key={item.id}
          controller={controller}
          icon={item.valueString}
          title={item.title}
          index={index}
        />
      ))}
    </div>
  );
});
