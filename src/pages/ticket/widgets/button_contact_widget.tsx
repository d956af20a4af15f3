/*
 * Pairs a call button with a text button, both handing the same number to Util.
 */
import { ResourceUtil } from "#/resources/resourceUtil";
import { Util } from "#/utils/util";

/** Call and text buttons for one phone number; a link that cannot be opened is not reported. */
export function ButtonContactWidget({ phone }: { phone: string }) {
  // Both labels are trimmed, so an empty phone leaves "Gọi" without a trailing blank. The void
  // discards each promise, so nothing here waits for the call or the message to go out.
  return (
    <div className="button-contact">
      <button
        type="button"
        className="kit-icon-button button-contact__button"
        aria-label={`Gọi ${phone}`.trim()}
        onClick={() => void Util.callPhoneNumber(phone)}
      >
        <img src={ResourceUtil.icon("ic_button_call")} alt="" className="button-contact__icon" />
      </button>
      <button
        type="button"
        className="kit-icon-button button-contact__button"
        aria-label={`Nhắn tin ${phone}`.trim()}
        onClick={() => void Util.sendSMS(phone)}
      >
        <img src={ResourceUtil.icon("ic_button_message")} alt="" className="button-contact__icon" />
      </button>
    </div>
  );
}
