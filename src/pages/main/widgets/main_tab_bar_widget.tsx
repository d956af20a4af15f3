import { observer } from "mobx-react-lite";
import { sp, w } from "#/base_kit";
import { tr } from "#/framework";
import type { MainController } from "#/pages/main/main_controller";
import { cssColor, Palette, ResourceUtil } from "#/resources";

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
  const primary = cssColor(Palette.primary);
  const src = ResourceUtil.icon(selected ? `${icon}_selected` : icon);
  const size = { width: w(24), height: w(24) };
  return (
    <button
      type="button"
      className="main-tab-button"
      role="tab"
      aria-selected={selected}
      style={{ height: w(60) }}
      onClick={() => controller.onItemTapped(index)}
    >
      {selected ? (
        <span
          className="main-tab-icon"
          style={{
            ...size,
            background: primary,
            WebkitMask: `url("${src}") center / contain no-repeat`,
            mask: `url("${src}") center / contain no-repeat`,
          }}
        />
      ) : (
        <img className="main-tab-icon" src={src} alt="" style={size} />
      )}
      <span style={{ fontSize: sp(12), color: selected ? primary : cssColor(0xffa7a7a7) }}>{tr(title)}</span>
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
