import { observer } from "mobx-react-lite";
import type { Rx } from "#/framework";
import { tr } from "#/framework";
import { livePrimary } from "#/widgets/style";

/** The tabs of a booking of two or more tickets, "Vé 1", "Vé 2"…; nothing for one ticket. */
export const TicketTabBarWidget = observer(function TicketTabBarWidget({
  index,
  count,
}: {
  index: Rx<number>;
  count: number;
}) {
  if (count < 2) return null;
  return (
    <div className="ticket-tabs" style={livePrimary()}>
      <div className="ticket-tabs__bar" role="tablist">
        {Array.from({ length: count }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per ticket position
            key={i}
            type="button"
            role="tab"
            id={`ticket-tab-${i}`}
            aria-selected={i === index.value}
            aria-controls="ticket-tab-panel"
            className={i === index.value ? "ticket-tabs__tab ticket-tabs__tab--selected" : "ticket-tabs__tab"}
            onClick={() => {
              index.value = i;
            }}
          >
            {`${tr("ticket")} ${i + 1}`}
          </button>
        ))}
      </div>
      <div className="ticket-tabs__divider" />
    </div>
  );
});
