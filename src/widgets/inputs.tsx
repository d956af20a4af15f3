import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { ResourceUtil } from "#/resources/resourceUtil";
import { BaseTextStyle, textStyleCss } from "#/resources/textStyles";
import type { TextInputFilter } from "#/utils/number_text_input_formatter";
import { type Argb, BORDER_LIGHT, cssColor, primaryCss, TEXT_DARK } from "./style";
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
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(16), height: w(16) }}>
      <path
        fill={cssColor(0xffa0a3bd)}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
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
}: {
  controller: TextEditingController;
  hint: string;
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

  const box: CSSProperties = {
    background: "#fff",
    borderRadius: w(12),
    border: `1px solid ${focused ? primaryCss() : cssColor(BORDER_LIGHT)}`,
    display: "flex",
    alignItems: "flex-start",
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column" }}
      data-testid={testId}
      data-focused={focused || undefined}
    >
      <div style={box} data-part="input-box">
        <div
          onClick={() => field.current?.focus()}
          style={{
            flex: 1,
            minHeight: w(height - 2),
            paddingLeft: w(16),
            display: "flex",
            alignItems: "center",
            cursor: "text",
          }}
        >
          <textarea
            ref={field}
            className="kit-textarea"
            rows={1}
            value={text}
            placeholder={hint}
            inputMode={INPUT_MODE[keyboardType]}
            enterKeyHint="done"
            aria-label={hint || undefined}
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
            style={
              {
                color: cssColor(TEXT_DARK),
                fontSize: w(fontSize),
                lineHeight: 1.3,
                padding: `${w(6)} 0`,
                scrollMargin: `${w(40)} 0 ${w(20)}`,
                "--kit-hint-color": cssColor(0xff464d5d),
              } as CSSProperties
            }
          />
        </div>
        {focused && text !== "" ? (
          <button
            type="button"
            className="kit-icon-button"
            aria-label="clear"
            data-testid="input-clear"
            // Keeps the focus (and the keyboard) in the field.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
            style={{ width: w(40), height: w(height - 2), borderRadius: 0, flexShrink: 0 }}
          >
            <CloseIcon />
          </button>
        ) : (
          <div style={{ width: w(16), flexShrink: 0 }} />
        )}
      </div>
    </div>
  );
});

/** The plain outlined one-line field of the street search and the rating dialog. */
export function Input({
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
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <span style={{ minHeight: "1em" }} />
      <div style={{ height: w(8) }} />
      <input
        className="kit-input"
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
        style={{
          background: "#fff",
          padding: `${w(13)} ${w(16)}`,
          border: `1px solid ${cssColor(focused ? 0xff464d5d : BORDER_LIGHT)}`,
          borderRadius: w(6),
          caretColor: primaryCss(),
          fontSize: w(14),
        }}
      />
    </div>
  );
}

/** The label above a field, with a red mark for required fields. */
export function TitleInputWidget({ title, required = false }: { title: string; required?: boolean }) {
  const style = textStyleCss(BaseTextStyle.title);
  return (
    <div style={{ padding: `${w(24)} 0 ${w(8)}` }}>
      <span style={style}>
        {title}
        {required ? <span style={{ ...style, color: cssColor(0xffff4d4f) }}> *</span> : null}
      </span>
    </div>
  );
}

function ArrowDown() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(18), height: w(18), flexShrink: 0 }}>
      <path
        fill={cssColor(0xff333333)}
        d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z"
      />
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
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {title !== undefined ? <TitleInputWidget title={title} required={required} /> : null}
      <div
        role={onTap ? "button" : undefined}
        tabIndex={onTap ? 0 : undefined}
        className={onTap ? "kit-ink" : undefined}
        data-testid={testId}
        onClick={() => onTap?.()}
        onKeyDown={(e) => {
          if (onTap && (e.key === "Enter" || e.key === " ")) onTap();
        }}
        style={{
          background: background === undefined ? "transparent" : cssColor(background),
          border: `0.5px solid ${cssColor(BORDER_LIGHT)}`,
          borderRadius: w(12),
          display: "flex",
          alignItems: "center",
          ...(empty
            ? { height: w(40), padding: `0 ${w(12)} 0 ${w(16)}` }
            : { minHeight: w(38), padding: `0 ${w(10)} 0 ${w(15)}` }),
        }}
      >
        <span
          style={{
            ...textStyleCss(empty ? BaseTextStyle.inputHint : BaseTextStyle.input),
            flex: 1,
            minWidth: 0,
            padding: empty ? 0 : `${w(8)} 0`,
          }}
        >
          {value}
        </span>
        {empty ? <div style={{ width: w(5) }} /> : null}
        {showArrow ? <ArrowDown /> : null}
      </div>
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
      style={{ width: w(20), height: w(20), display: "block" }}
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
      className="kit-ink"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
      style={{
        height: w(56),
        background: "#fff",
        border: `1px solid ${selected ? primaryCss() : cssColor(BORDER_LIGHT)}`,
        borderRadius: w(8),
        padding: `${w(4)} ${w(13)}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      <span style={{ fontSize: w(13), fontWeight: 400, color: cssColor(0xff6f6f6f) }}>{label}</span>
      <span style={{ fontSize: w(14), fontWeight: 500, color: cssColor(TEXT_DARK) }}>{value}</span>
    </div>
  );
}
