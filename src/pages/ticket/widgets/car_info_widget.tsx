/** The vehicle line of a ticket card: its type and plate at the left, a green badge at the right. */
export function CarInfoWidget({
  vehicleType,
  numberPlate,
  badge,
}: {
  vehicleType: string;
  numberPlate: string;
  badge: string;
}) {
  return (
    <div className="car-info">
      <div className="car-info__vehicle">
        <span className="car-info__label text-body-small">Loại xe</span>
        <span className="car-info__type text-body-small">{vehicleType}</span>
      </div>
      <span className="car-info__plate text-body-small">{numberPlate}</span>
      <span className="car-info__badge text-body-small">{badge}</span>
    </div>
  );
}
