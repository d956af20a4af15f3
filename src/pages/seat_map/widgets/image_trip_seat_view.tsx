import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { usePut } from "#/framework/react";
import type { Trip } from "#/models/trip/trip";
import { ImageTripController } from "#/pages/trip_detail/image_trip_controller";
import { openPhotoView } from "#/views/photo_view/photo_view_page";
import { ImageWidget } from "#/widgets/image_widget";

/**
 * The card "Hình ảnh xe" of the seat map: the coach's photos, each opening the gallery there.
 * It takes no room until they have loaded. A photo controller already registered for this trip
 * (the detail sheet's, under the seat map) is used as it is.
 */
export const ImageTripSeatView = observer(function ImageTripSeatView({ trip }: { trip: Trip }) {
  const controller = usePut(ImageTripController, () => new ImageTripController(trip), { tag: trip.tripId });
  if (controller.viewState.value !== ViewState.complete) return null;
  const images = controller.images.value;
  return (
    <section className="trip-photos" aria-label="Hình ảnh xe">
      <h2 className="trip-photos__title text-title-small">Hình ảnh xe</h2>
      <div className="trip-photos__grid">
        {images.map((url, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a route may list one picture twice
            key={`${url}#${i}`}
            type="button"
            className="trip-photos__photo"
            aria-label={`Ảnh ${i + 1}/${images.length}`}
            onClick={() => void openPhotoView(images, i)}
          >
            <ImageWidget url={url} />
          </button>
        ))}
      </div>
    </section>
  );
});
