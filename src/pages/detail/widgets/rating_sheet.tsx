/*
 * Draws ratings as five stars and collects a new one in a bottom sheet. The sheet's form keeps the
 * chosen stars and the text as its own state; its button closes the sheet and hands both to the
 * controller's createRating, along with the ticket's route and trip. The read-only row and the
 * choosing row share one star shape and light it by the same n <= value test.
 */
import { useState } from "react";
import { showBottom } from "#/commons/common_dialogs";
import { nav, tr } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import type { Ticket } from "#/models/ticket/ticket";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { Input } from "#/widgets/inputs";
import type { DetailController } from "../detail_controller";

const STAR = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";

function Star({ on }: { on: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={on ? "stars__star stars__star--on" : "stars__star"}
    >
      <path d={STAR} />
    </svg>
  );
}

/** Five whole stars, read-only. */
export function StarsWidget({ value }: { value: number }) {
  return (
    <div className="stars" role="img" aria-label={`${value}/5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Star key={n} on={n <= value} />
      ))}
    </div>
  );
}

/** Five whole stars to choose from. */
function StarBar({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  // The lit stars add up while the checked radio is single: a value of 3 lights stars 1 to 3 but
  // marks just the third as checked.
  return (
    <div className="stars" role="radiogroup" aria-label={tr("rating")}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={n === value}
          aria-label={`${n} sao`}
          className="kit-icon-button stars__button"
          onClick={() => onChanged(n)}
        >
          <Star on={n <= value} />
        </button>
      ))}
    </div>
  );
}

function RatingForm({ onSend }: { onSend: (content: string, rating: number) => void }) {
  // Starting at 5 means that pressing the button untouched sends five stars with an empty text.
  const [rating, setRating] = useState(5);
  const [content, setContent] = useState("");
  const entry = useRouteEntry();
  return (
    <div className="rating-form">
      <StarBar value={rating} onChanged={(n) => setRating(Math.max(1, n))} />
      <Input hint={tr("enterYourRating")} onChanged={setContent} />
      <ButtonWidget
        title={tr("ok")}
        type={ButtonType.normal}
        height={48}
        width={Number.POSITIVE_INFINITY}
        onPressed={() => {
          // The sheet goes first, by its own entry id, because createRating shows its loading
          // dialog as soon as it is called and would otherwise do so with the sheet still open.
          if (entry) nav.removeEntry(entry.id);
          onSend(content, rating);
        }}
      />
    </div>
  );
}

/** The rating sheet of one ticket: stars from 5 and never below 1, a text, and "Đồng ý". */
export function showRatingDialog(controller: DetailController, ticket: Ticket): void {
  // Nothing waits for the result here: createRating reports success and failure itself, and
  // ignores a second call while one is running.
  void showBottom(
    tr("rating"),
    <RatingForm
      onSend={(content, rating) =>
        void controller.createRating(content, rating, ticket.routeId, ticket.tripId)
      }
    />,
  );
}
