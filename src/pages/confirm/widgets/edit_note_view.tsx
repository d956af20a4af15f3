/*
 * Shows a bottom sheet for editing the booking's note and resolves with the outcome. The sheet
 * edits its own copy of the text, so the caller's note is untouched until it takes the result.
 * Confirming with an emptied field gives an empty string, which differs from the undefined of a
 * tap above the panel.
 */
import { useState } from "react";
import { nav, type RoutePromise, tr } from "#/framework";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { InputInfoWidget, TitleInputWidget } from "#/widgets/inputs";
import { livePrimary } from "#/widgets/style";
import { TextEditingController } from "#/widgets/text_editing_controller";
import "../confirm.css";

function EditNoteView({ note, close }: { note: string; close: (text?: string) => void }) {
  // The initializer runs once per mount, so re-renders keep what was typed and a later change of
  // the note prop is not picked up.
  const [field] = useState(() => new TextEditingController(note.trim()));
  return (
    <div className="form-sheet" data-testid="note-sheet" onClick={dropFocusOnBackgroundTap}>
      <div className="form-sheet__top" aria-hidden="true" onClick={() => close()} />
      <div className="form-sheet__panel" style={livePrimary()}>
        <h2 className="form-sheet__title text-title-large">Thêm ghi chú cho nhà xe</h2>
        <div className="confirm-sheet__field">
          <TitleInputWidget title={tr("Ghi chú")} />
          <InputInfoWidget controller={field} hint="Nhập ghi chú cho nhà xe..." height={40} autofocus />
        </div>
        <ButtonWidget
          title={tr("Xác nhận")}
          type={ButtonType.normal}
          width={Number.POSITIVE_INFINITY}
          onPressed={() => close(field.text)}
        />
      </div>
    </div>
  );
}

/** The note sheet; the typed note, or nothing when it is dismissed. */
export function openEditNote(note: string): Promise<string | undefined> {
  // Declared before the call because the close callback reads it later, when the sheet is tapped.
  let handle: RoutePromise<string> | undefined;
  handle = nav.showBottomSheet<string>(
    () => <EditNoteView note={note} close={(text) => handle?.close(text)} />,
    { isScrollControlled: true },
  );
  return handle;
}
