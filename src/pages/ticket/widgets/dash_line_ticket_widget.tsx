/** The tear line over the QR card's top edge: a white band that hides the border, grey dashes on it. */
export function DashLineTicketWidget() {
  return (
    <div aria-hidden="true" className="dash-line-ticket">
      <div className="dash-line-ticket__dashes" />
    </div>
  );
}
