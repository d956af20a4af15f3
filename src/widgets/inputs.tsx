import { observer } from "mobx-react-lite";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { ResourceUtil } from "#/resources/resourceUtil";
import type { TextInputFilter } from "#/utils/number_text_input_formatter";
import { type Argb, cssColor, livePrimary } from "./style";
import { FocusNode, type TextEditingController } from "./text_editing_controller";
import "./widgets.css";

/** A field's text with its cursor (or selection). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** User-perceived characters: a letter with its combining marks or an emoji counts as one. */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The character limit of the app's field: typing into a full field changes nothing (wherever
 * the cursor is), while a paste into a field with room left fills it up to the limit.
 */
export class LengthLimitingTextFieldFormatterFixed {
  constructor(readonly maxLength?: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === undefined || max <= 0) return newValue;
    const next = graphemes(newValue.text);
    if (next.length <= max) return newValue;
    if (graphemes(oldValue.text).length === max) return oldValue;
    const text = next.slice(0, max).join("");
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

export type KeyboardType = "text" | "phone" | "number" | "streetAddress" | "email" | "multiline";

const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLElement>["inputMode"]> = {
  text: "text",
  phone: "tel",
  number: "numeric",
  streetAddress: "text",
  email: "email",
  multiline: "text",
};

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="input-info__clear-icon">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * The app's rounded text field: primary border and a clear button while focused, a character
 * limit, and a field that grows as its text wraps. The text lives in the page's controller.
 */
export const InputInfoWidget = observer(function InputInfoWidget({
  controller,
  hint,
  keyboardType = "text",
  onChanged,
  onSubmitted,
  maxLength,
  focusNode,
  height = 40,
  formatters,
  autofocus = false,
  fontSize = 12,
  testId,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  /** The field's name when the hint does not say what it is for (a title above it). */
  label?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  maxLength?: number;
  focusNode?: FocusNode;
  height?: number;
  formatters?: TextInputFilter[];
  autofocus?: boolean;
  fontSize?: number;
  testId?: string;
}) {
  const [autofocusAtStart] = useState(autofocus);
  // The node chosen at creation stays for the input's life; one it made itself it also disposes.
  const [node] = useState(() => ({ node: focusNode ?? new FocusNode(), own: focusNode === undefined }));
  const field = useRef<HTMLTextAreaElement>(null);
  const selection = useRef({ start: 0, end: 0 });
  const pendingSelection = useRef<{ start: number; end: number } | null>(null);
  const limiter = new LengthLimitingTextFieldFormatterFixed(maxLength);
  const text = controller.text;
  const focused = node.node.hasFocus;

  useEffect(() => {
    const n = node;
    n.node.element = field.current;
    // Login and code pages open with the keyboard up.
    if (autofocusAtStart) field.current?.focus();
    return () => {
      console.debug("InputInfoWidget dispose");
      if (n.own) n.node.dispose();
    };
  }, [node, autofocusAtStart]);

  // Grows the field as the text wraps, and puts the cursor back after a refused edit.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = "auto";
    el.style.height = `${el.scrollHeight}px`;
    const restore = pendingSelection.current;
    if (restore) {
      pendingSelection.current = null;
      el.setSelectionRange(restore.start, restore.end);
    }
  });

  const onInput = (el: HTMLTextAreaElement) => {
    const old: TextEditingValue = {
      text,
      selectionStart: selection.current.start,
      selectionEnd: selection.current.end,
    };
    let next: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart,
      selectionEnd: el.selectionEnd,
    };
    for (const filter of formatters ?? []) {
      const filtered = filter(next.text);
      if (filtered !== next.text) {
        const fromEnd = next.text.length - next.selectionEnd;
        const at = Math.max(0, filtered.length - fromEnd);
        next = { text: filtered, selectionStart: at, selectionEnd: at };
      }
    }
    next = limiter.formatEditUpdate(old, next);
    pendingSelection.current = { start: next.selectionStart, end: next.selectionEnd };
    selection.current = { start: next.selectionStart, end: next.selectionEnd };
    if (next.text === text) {
      // Refused: the DOM holds the typed text until the value is written back.
      el.value = text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
      return;
    }
    controller.text = next.text;
    onChanged?.(next.text);
  };

  const clear = () => {
    controller.text = "";
    onChanged?.("");
    field.current?.focus();
  };

  return (
    <div className="input-info" data-testid={testId} data-focused={focused || undefined}>
      <div
        className={focused ? "input-info__box input-info__box--focused" : "input-info__box"}
        style={livePrimary()}
        data-part="input-box"
      >
        <div
          className="input-info__field"
          onClick={() => field.current?.focus()}
          style={{ minHeight: w(height - 2) }}
        >
          <textarea
            ref={field}
            className="kit-textarea input-info__text"
            rows={1}
            value={text}
            placeholder={hint}
            inputMode={INPUT_MODE[keyboardType]}
            enterKeyHint="done"
            aria-label={label ?? (hint || undefined)}
            onFocus={() => node.node.setFocused(true)}
            onBlur={() => node.node.setFocused(false)}
            onSelect={(e) => {
              selection.current = {
                start: e.currentTarget.selectionStart,
                end: e.currentTarget.selectionEnd,
              };
            }}
            onChange={(e) => onInput(e.currentTarget)}
            onKeyDown={(e) => {
              selection.current = {
                start: e.currentTarget.selectionStart,
                end: e.currentTarget.selectionEnd,
              };
              // The action key is "done": it submits instead of starting a new line.
              if (e.key === "Enter" && keyboardType !== "multiline") {
                e.preventDefault();
                onSubmitted?.(controller.text);
              }
            }}
            style={{ fontSize: w(fontSize) }}
          />
        </div>
        {focused && text !== "" ? (
          <button
            type="button"
            className="kit-icon-button input-info__clear"
            aria-label="clear"
            data-testid="input-clear"
            // Keeps the focus (and the keyboard) in the field.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
            style={{ height: w(height - 2) }}
          >
            <CloseIcon />
          </button>
        ) : (
          <div className="input-info__end" />
        )}
      </div>
    </div>
  );
});

/**
 * The plain outlined one-line field of the street search and the rating dialog. Bound to a
 * page's text state it shows that text, and redraws when the page changes it.
 */
export const Input = observer(function Input({
  hint,
  controller,
  onChanged,
}: {
  hint: string;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  const [own, setOwn] = useState("");
  const value = controller ? controller.text : own;
  return (
    <div className="input">
      <span className="input__label" />
      <input
        className={focused ? "kit-input input__field input__field--focused" : "kit-input input__field"}
        type="text"
        placeholder={hint}
        aria-label={hint || undefined}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          if (controller) controller.text = e.target.value;
          else setOwn(e.target.value);
          onChanged?.(e.target.value);
        }}
        style={livePrimary()}
      />
    </div>
  );
});

/** The label above a field, with a red mark for required fields. */
export function TitleInputWidget({
  title,
  required = false,
  id,
}: {
  title: string;
  required?: boolean;
  /** Lets the field below take this title as its name. */
  id?: string;
}) {
  return (
    <div className="title-input">
      <span className="text-title" id={id}>
        {title}
        {/* The mark is seen, not read: a field named by this title keeps the title alone. */}
        {required ? (
          <span className="title-input__required" aria-hidden="true">
            {" "}
            *
          </span>
        ) : null}
      </span>
    </div>
  );
}

function ArrowDown() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="input-selector__arrow">
      <path d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z" />
    </svg>
  );
}

/** A field-shaped box that shows the chosen value and opens the page's choice when tapped. */
export function InputSelectorWidget({
  title,
  value,
  onTap,
  showArrow = true,
  background,
  required = false,
  testId,
}: {
  title?: string;
  value: string;
  onTap?: () => void;
  showArrow?: boolean;
  background?: Argb;
  required?: boolean;
  testId?: string;
}) {
  const empty = value === "";
  const id = useId();
  const className = `input-selector__box input-selector__box--${empty ? "empty" : "filled"}`;
  const style = { background: background === undefined ? undefined : cssColor(background) };
  const content = (
    <>
      <span id={`${id}value`} className={`input-selector__value ${empty ? "text-input-hint" : "text-input"}`}>
        {value}
      </span>
      {empty ? <div className="input-selector__gap" /> : null}
      {showArrow ? <ArrowDown /> : null}
    </>
  );
  return (
    <div className="input-selector">
      {title !== undefined ? <TitleInputWidget title={title} required={required} id={`${id}title`} /> : null}
      {onTap ? (
        <div
          role="button"
          tabIndex={0}
          // Named by its title above, then the chosen value it shows.
          aria-labelledby={title !== undefined ? `${id}title ${id}value` : undefined}
          className={`kit-ink ${className}`}
          data-testid={testId}
          onClick={() => onTap()}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") onTap();
          }}
          style={style}
        >
          {content}
        </div>
      ) : (
        <div className={className} data-testid={testId} style={style}>
          {content}
        </div>
      )}
    </div>
  );
}

/** The check-box picture. */
export function CheckWidget({ checked }: { checked: boolean }) {
  return (
    <img
      src={ResourceUtil.icon(checked ? "ic_checked" : "ic_uncheck")}
      alt=""
      data-checked={checked}
      className="check"
    />
  );
}

/** The two-line pick box of the start and end stops and the date. */
export function PointPicker({
  label,
  value,
  onTap,
  selected,
}: {
  label: string;
  value: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={selected ? "kit-ink point-picker point-picker--selected" : "kit-ink point-picker"}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
      style={livePrimary()}
    >
      <span className="point-picker__label">{label}</span>
      <span className="point-picker__value">{value}</span>
    </div>
  );
}
