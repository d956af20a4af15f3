import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { AppBarWidget } from "#/widgets/app_bar";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { HistoryController } from "./history_controller";
import { ItemTicketHistoryWidget } from "./widgets/item_ticket_history_widget";
import "./history.css";

const TicketList = observer(function TicketList({ controller }: { controller: HistoryController }) {
  return (
    <>
      <ul className="history-page__list" aria-label={tr("Vé của tôi")}>
        {controller.listTicket.value.map((ticket, index) => (
          <ItemTicketHistoryWidget
            key={ticket.ticketId || index}
            ticket={ticket}
            onOpen={(t) => controller.openTicket(t)}
          />
        ))}
      </ul>
      <div className="history-page__end" />
    </>
  );
});

/**
 * The logged-in passenger's tickets, reloaded from the first page each time the page is built.
 * As a tab of the shell it has a plain title; opened as a page it has the back button too.
 */
export function HistoryPage({ asTab = false }: { asTab?: boolean }) {
  const controller = usePut(HistoryController, () => new HistoryController());
  useState(() => {
    void controller.onRefresh();
    return true;
  });
  return (
    <div className="history-page" data-testid="history-page">
      {asTab ? (
        <header className="history-page__bar">
          <h1 className="history-page__title text-title-app-bar">Vé của tôi</h1>
        </header>
      ) : (
        <AppBarWidget title="Vé của tôi" />
      )}
      <div className="history-page__body">
        <BaseSliverListWidget
          controller={controller}
          onLoadMore={() => void controller.onLoadMore()}
          onRefresh={() => void controller.onRefresh()}
          content={<TicketList controller={controller} />}
        />
      </div>
    </div>
  );
}

/** The tickets tab of the main shell. */
export function HistoryTab() {
  return <HistoryPage asTab />;
}
